/*
 * Renders a small component that uses `useI18n` and checks that it redraws when the shared service
 * changes language, with storage, network and layout direction replaced by fakes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeHttp } from '../../platform/http/fake';
import { resetStorageFake } from '../../platform/storage/fake';
import { I18nService, tr } from './I18nService';
import { useI18n } from './useI18n';

// Jest lifts these mocks above the imports, so the service is loaded with the fakes already in
// place and `fakeHttp` can answer its requests.
jest.mock('../../platform/storage', () => jest.requireActual('../../platform/storage/fake'));
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http/fake'));
jest.mock('../../platform/layoutDirection', () =>
  jest.requireActual('../../platform/layoutDirection/fake'),
);

function Title(): React.JSX.Element {
  const i18n = useI18n();
  return (
    <Text testID="title">
      {i18n.currentLocale.toUpperCase()} {i18n.tr('verify_contact_title', 'Verificación')}
    </Text>
  );
}

beforeEach(() => {
  resetStorageFake();
  fakeHttp.reset();
});

it('redraws with the new language and its translations', async () => {
  // The empty answer means the Spanish and English texts expected below do not come from the
  // network.
  fakeHttp.respondWith(() => ({ status: 200, json: { translations: {} } }));
  render(<Title />);
  expect(screen.getByTestId('title')).toHaveTextContent('ES Verificación de Contacto');

  // `act` waits for the language change and flushes the redraw before the next expectation reads
  // the title.
  await act(() => I18nService.instance.setLocale('en'));
  expect(screen.getByTestId('title')).toHaveTextContent('EN Contact Verification');
  expect(tr('Rental / Sale')).toBe('Rental / Sale');

  // The German title is supplied by this answer, so seeing it proves that fetched translations
  // reach the component.
  fakeHttp.respondWith(() => ({
    status: 200,
    json: { translations: { verify_contact_title: 'Kontaktprüfung' } },
  }));
  await act(() => I18nService.instance.setLocale('de'));
  expect(screen.getByTestId('title')).toHaveTextContent('DE Kontaktprüfung');
});
