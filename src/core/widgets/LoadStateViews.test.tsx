/*
 * Checks the shared error and empty views: which test id the retry button gets, how heading and
 * error are joined, and when the explanation is left out.
 */
import './mockPlatform';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyView, LoadErrorView } from './LoadStateViews';

describe('LoadErrorView', () => {
  // Without its own id the button takes the view's id plus "-retry", so 'rentals-error' becomes
  // 'rentals-error-retry'.
  it.each([
    [undefined, 'rentals-error-retry'],
    ['rentals-retry', 'rentals-retry'],
  ])('with retryTestID %p retries from %p', (retryTestID, pressed) => {
    const onRetry = jest.fn();
    render(
      <LoadErrorView
        testID="rentals-error"
        heading="No se pudieron cargar tus alquileres activos."
        error="Sin conexión"
        onRetry={onRetry}
        accent="#10B981"
        retryTestID={retryTestID}
      />,
    );
    fireEvent.press(screen.getByTestId(pressed));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('No se pudieron cargar tus alquileres activos.\nSin conexión'),
    ).toBeTruthy();
    expect(screen.getByTestId(pressed)).toHaveStyle({ backgroundColor: '#10B981' });
  });
});

describe('EmptyView', () => {
  // The parts are the icon, the heading and the explanation. An empty explanation counts as a
  // missing one and leaves two, with no blank gap below the heading.
  it.each([
    ['Cambia el filtro para ver los demás artículos.', 3],
    ['', 2],
    [undefined, 2],
  ])('with the explanation %p draws %p parts', (text, parts) => {
    render(<EmptyView testID="empty" icon="inventory" heading="Sin equipos" text={text} />);
    expect(screen.getByTestId('empty').children).toHaveLength(parts);
    expect(screen.getByText('Sin equipos')).toBeTruthy();
  });
});
