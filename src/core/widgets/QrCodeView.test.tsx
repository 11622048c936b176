import './mockPlatform';

import { render, screen } from '@testing-library/react-native';

import { QrCodeView } from './QrCodeView';

describe('QR code view', () => {
  it('draws a code for a value', () => {
    render(
      <QrCodeView testID="qr" value="TOLVANE-TX|otp=123456" size={170} ecl="L" quietZone={10} />,
    );
    expect(screen.queryByText('Código QR no disponible')).toBeNull();
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 190, height: 190 });
  });

  it.each([
    ['an empty value', ''],
    ['a value too long for any code', 'x'.repeat(4000)],
  ])('shows the unavailable notice for %s', (_name, value) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<QrCodeView testID="qr" value={value} size={210} ecl="L" />);
    expect(screen.getByText('Código QR no disponible')).toBeTruthy();
    expect(screen.getByTestId('qr')).toHaveStyle({ width: 210, height: 210 });
    // No "state change during render" warning from React.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws again once the value fits', () => {
    const view = render(<QrCodeView value={'x'.repeat(4000)} size={100} ecl="L" />);
    expect(screen.getByText('Código QR no disponible')).toBeTruthy();
    view.rerender(<QrCodeView value="ok" size={100} ecl="L" />);
    expect(screen.queryByText('Código QR no disponible')).toBeNull();
  });
});
