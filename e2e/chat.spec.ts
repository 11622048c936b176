/*
 * Follows the client from log-in to the mediated chat, over to an empty channel and through
 * sending one message there. Each state is awaited by its own content before the accessibility and
 * layout audits run, so they judge the finished view.
 */
import { DEMO_PASSWORD } from '../devserver/seed';
import { expectAccessible } from './axe';
import { expectLaidOut } from './layout';
import { expect, test } from './fixtures';

test('the client opens the mediated chat, switches channel and sends a message', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('login-email').fill('cliente@velmora.test');
  await page.getByTestId('login-password').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('demand-radar-screen')).toBeVisible();
  await page.getByTestId('primer-later').click();
  await page.getByTestId('radar-nav-3').click();

  const chat = page.getByTestId('mediated-chat-screen');
  await expect(chat).toBeVisible();
  await expect(page.getByTestId('chat-bubble-other').first()).toContainText('Mediadora Laura');
  await expectAccessible(page, 'the mediated chat');
  await expectLaidOut(page, 'the mediated chat');

  const channels = page.getByRole('tablist');
  // Tabs are looked up inside the tab list, so the same words elsewhere on the screen cannot
  // match.
  await channels.getByRole('tab', { name: /Lockers & Órdenes/ }).click();
  await expect(channels.getByRole('tab', { selected: true })).toContainText('Lockers & Órdenes');
  await expect(page.getByTestId('chat-empty')).toBeVisible();
  await expectAccessible(page, 'an empty chat channel');
  await expectLaidOut(page, 'an empty chat channel');

  // The pattern fixes only part of the field's name and leaves the rest open.
  await page.getByRole('textbox', { name: /Escribe en/ }).fill('¿Dónde recojo mi pedido?');
  // Without exact, a role name also matches as a substring, and a second match would make the
  // click fail.
  await page.getByRole('button', { name: 'Enviar', exact: true }).click();
  await expect(page.getByTestId('chat-bubble-own').last()).toContainText(
    '¿Dónde recojo mi pedido?',
  );
  await expectAccessible(page, 'the chat with a sent message');
  await expectLaidOut(page, 'the chat with a sent message');
});
