/*
 * Walks one clipboard through writes, a refusal and a reset in a single test, so each expectation
 * rests on the state left by the steps before it.
 */
import { FakeClipboard } from './fake';

describe('fake clipboard', () => {
  it('starts empty, keeps the last text written exactly, and can refuse access', async () => {
    const fake = new FakeClipboard();
    expect(await fake.getText()).toBe('');
    await fake.setText('  Código 123456 \n');
    await fake.setText('ES00 0000 0000');
    expect(await fake.getText()).toBe('ES00 0000 0000');
    fake.failWith = new Error('denied');
    await expect(fake.getText()).rejects.toThrow('denied');
    await expect(fake.setText('x')).rejects.toThrow('denied');
    fake.reset();
    expect(await fake.getText()).toBe('');
  });
});
