import { tr } from '../../core/services/I18nService';
import { errorDisplayText } from '../../core/utils/errors';
import { parseIntText, readText, type JsonRecord } from '../../core/utils/json';

/** Who looks at a demand: its owner, a supplier, or anybody else (who may vote). */
export type DemandViewer = 'owner' | 'supplier' | 'voter';

/**
 * The owner is the user whose id equals the demand's "client_id" (both as text); a demand that
 * names its author only in "user_id" has no owner here.
 */
export function viewerOf(
  demand: JsonRecord,
  cachedUser: JsonRecord | null,
  isSupplier: boolean,
): DemandViewer {
  const userId = readText(cachedUser, 'id');
  const clientId = demand.client_id;
  if (
    clientId !== undefined &&
    clientId !== null &&
    userId !== '' &&
    readText(demand, 'client_id') === userId
  ) {
    return 'owner';
  }
  return isSupplier ? 'supplier' : 'voter';
}

/** The values the detail dialog shows, taken once when it opens. */
export interface DemandDetailValues {
  id: string;
  title: string;
  description: string;
  budgetText: string;
  voteText: string;
  category: string;
  datesText: string;
  isVoted: boolean;
  isPurchase: boolean;
}

export function demandDetailValues(
  demand: JsonRecord,
  votedDemandIds: ReadonlySet<string>,
): DemandDetailValues {
  const id = readText(demand, 'id');
  const start = demand.start_date;
  const datesText =
    start === undefined || start === null
      ? tr('Fechas flexibles')
      : `${readText(demand, 'start_date')} ${tr('al')} ${readText(demand, 'end_date', 'TBD')}`;
  return {
    id,
    title: readText(demand, 'title', tr('Sin título')),
    description: readText(demand, 'description', tr('Sin descripción detallada disponible.')),
    budgetText: readText(demand, 'budget_per_day', '0'),
    voteText: readText(demand, 'upvotes_count', '0'),
    category: readText(demand, 'category_name', tr('General')),
    datesText,
    isVoted: votedDemandIds.has(id),
    isPurchase: demand.intent_type === 'buy',
  };
}

/** The owner's offers button: the count of bids in parentheses once there is at least one. */
export function offersButtonLabel(demand: JsonRecord): string {
  const label = tr('Ver Ofertas de Proveedores');
  const bids = demand.bids_count;
  if (bids === undefined || bids === null) return label;
  const text = readText(demand, 'bids_count');
  const count = parseIntText(text);
  return count !== null && count >= 1 ? `${label} (${text})` : label;
}

/** What the report dialog acts on: the demand's id ("0" without one) and its author, if known. */
export function reportTargetOf(demand: JsonRecord): { contentId: string; authorId: string | null } {
  const clientId = demand.client_id;
  const userId = demand.user_id;
  let authorId: string | null = null;
  if (clientId !== undefined && clientId !== null) authorId = readText(demand, 'client_id');
  else if (userId !== undefined && userId !== null) authorId = readText(demand, 'user_id');
  return { contentId: readText(demand, 'id', '0'), authorId };
}

/** The three report reasons; each is sent as its Spanish text. */
export const REPORT_REASONS = [
  'Contenido inapropiado o engañoso',
  'Artículo no permitido o spam',
  'Comportamiento abusivo',
] as const;

// ---- votes ----

/** Why a vote is not sent, or that it is. */
export type VoteGate = 'ownDemand' | 'alreadyVoted' | 'send';

export function voteGate(
  userId: string,
  demand: JsonRecord | undefined,
  id: string,
  votedDemandIds: ReadonlySet<string>,
): VoteGate {
  const owner = readText(demand, 'client_id', readText(demand, 'user_id'));
  if (userId !== '' && userId === owner) return 'ownDemand';
  if (votedDemandIds.has(id)) return 'alreadyVoted';
  return 'send';
}

const votesOf = (demand: JsonRecord, missing: number): number =>
  parseIntText(readText(demand, 'upvotes_count')) ?? missing;

/** The count drawn before the vote is answered. */
export function optimisticVotes(demand: JsonRecord): number {
  return votesOf(demand, 0) + 1;
}

/** The count after a refused vote: one less, never below 0. */
export function withdrawnVotes(demand: JsonRecord): number {
  return Math.max(0, votesOf(demand, 1) - 1);
}

const GONE_MARKERS = [
  'no está disponible',
  'cerrada',
  'completada',
  '1452',
  'Integrity constraint',
  'no existe',
];

/** A refused vote: its text, and whether it says that the demand is closed or gone. */
export function voteFailureOf(error: unknown): { message: string; gone: boolean } {
  const message = errorDisplayText(error).trim();
  return { message, gone: GONE_MARKERS.some((marker) => message.includes(marker)) };
}

/** The feed with one demand's vote count replaced; other records stay as they are. */
export function withVotes(demands: readonly JsonRecord[], id: string, votes: number): JsonRecord[] {
  return demands.map((demand) =>
    readText(demand, 'id') === id ? { ...demand, upvotes_count: votes } : demand,
  );
}

/** The feed without the demands of a blocked author and without the reported demand. */
export function withoutBlocked(
  demands: readonly JsonRecord[],
  authorId: string,
  reportedId: string,
): JsonRecord[] {
  const byAuthor = (demand: JsonRecord): boolean =>
    demand.client_id !== undefined &&
    demand.client_id !== null &&
    readText(demand, 'client_id') === authorId;
  return demands.filter((demand) => !byAuthor(demand) && readText(demand, 'id') !== reportedId);
}
