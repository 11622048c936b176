/*
 * Renders lazy components to check both ways their code can arrive: on first draw, behind a
 * fallback, and ahead of it through `preload`.
 */
import './mockPlatform';

import { act, render, screen } from '@testing-library/react-native';
import type React from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyScreen';

type Props = { label: string };
const Label = ({ label }: Props): React.JSX.Element => <Text>{label}</Text>;

describe('a lazy component', () => {
  it('shows its fallback until its code arrives, then every new instance draws at once', async () => {
    // Replaced by the promise's own `resolve` once the first render starts the fetch.
    let arrive: (component: React.ComponentType<Props>) => void = () => {};
    const Lazy = lazyComponent<Props>(
      () => new Promise((resolve) => (arrive = resolve)),
      ({ label }) => <Text>{`waiting for ${label}`}</Text>,
    );
    const first = render(<Lazy label="first" />);
    expect(screen.getByText('waiting for first')).toBeTruthy();
    await act(async () => arrive(Label));
    expect(await screen.findByText('first')).toBeTruthy();
    first.unmount();
    // A new instance looks for the loaded component when it mounts, so the synchronous `getByText`
    // is enough here, where the first instance needed `findByText`.
    render(<Lazy label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('fetched ahead, draws without a fallback; a failed fetch is tried again', async () => {
    const load = jest
      .fn<Promise<React.ComponentType<Props>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Label);
    const Lazy = lazyComponent(load, <Text>waiting</Text>);
    await expect(Lazy.preload()).rejects.toThrow('offline');
    // The failed fetch was forgotten, so this call loads again; the next one reuses the kept
    // promise, which leaves the count at two.
    await Lazy.preload();
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
    render(<Lazy label="ready" />);
    expect(screen.getByText('ready')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
  });
});
