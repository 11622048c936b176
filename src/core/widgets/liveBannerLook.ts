/** What the live banner looks like for one notification type. */
export interface LiveBannerLook {
  background: string;
  border: string;
  badge: string;
  emoji: string;
  /** The Spanish label, translated when shown. */
  label: string;
  labelColor: string;
  now: string;
  title: string;
  message: string;
  close: string;
}

const GREEN = {
  border: '#10B98180',
  badge: '#10B98133',
  label: 'EMISIÓN EN VIVO',
  labelColor: '#10B981',
};

/** "urgent" (compared exactly) is red whatever the theme; the others follow it. */
export function liveBannerLookOf(type: string, dark: boolean): LiveBannerLook {
  if (type === 'urgent') {
    return {
      background: '#2A1215',
      border: '#EF444499',
      badge: '#EF444433',
      emoji: '🚨',
      label: 'ALERTA URGENTE',
      labelColor: '#EF4444',
      now: '#FFFFFF8A',
      title: '#FFFFFF',
      message: '#FFFFFFB3',
      close: '#FFFFFFB3',
    };
  }
  const emoji = type === 'promotion' ? '🎁' : '📢';
  return dark
    ? {
        ...GREEN,
        background: '#222631',
        emoji,
        now: '#4B5563',
        title: '#FFFFFF',
        message: '#9CA3AF',
        close: '#FFFFFFB3',
      }
    : {
        ...GREEN,
        background: '#E2E8F0',
        emoji,
        now: '#94A3B8',
        title: '#0F172A',
        message: '#475569',
        close: '#334155',
      };
}

/** An upward drag update by more than 5 logical pixels closes the banner. */
export function isSwipeUp(deltaY: number): boolean {
  return deltaY < -5;
}
