/*
 * Exercises the fake for app links: what it answers as the launching link, and which listeners a
 * delivered link reaches. Every test gets a new instance, so neither links nor subscriptions carry
 * over.
 */
import { FakeAppLinks } from './fake';

const RETURN_LINK = 'velmora://auth?token=abc';

describe('fake app links', () => {
  let fake: FakeAppLinks;
  beforeEach(() => {
    fake = new FakeAppLinks();
  });

  it('gives the launching link, or null, and can fail to', async () => {
    expect(await fake.initialLink()).toBeNull();
    fake.launchLink = RETURN_LINK;
    expect(await fake.initialLink()).toBe(RETURN_LINK);
    // The failure wins over the launch link, which is still set here.
    fake.launchFailure = new Error('no intent');
    await expect(fake.initialLink()).rejects.toThrow('no intent');
  });

  it('delivers each link to the listeners still subscribed, once each', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = fake.listen(first);
    fake.listen(second);
    fake.deliver(RETURN_LINK);
    a.remove();
    // A second removal finds its entry gone and does nothing, so the other subscription survives
    // and the count ends at 1.
    a.remove();
    fake.deliver('velmora://auth?token=def');
    expect(first.mock.calls).toEqual([[RETURN_LINK]]);
    expect(second.mock.calls).toEqual([[RETURN_LINK], ['velmora://auth?token=def']]);
    expect(fake.listenerCount).toBe(1);
  });

  it('lets a listener remove itself while a link is being delivered', () => {
    const seen: string[] = [];
    const sub = fake.listen((url) => {
      seen.push(url);
      sub.remove();
    });
    fake.listen((url) => seen.push(`other ${url}`));
    fake.deliver(RETURN_LINK);
    fake.deliver(RETURN_LINK);
    // The first listener left during the first delivery, so the second reaches only the other one.
    expect(seen).toEqual([RETURN_LINK, `other ${RETURN_LINK}`, `other ${RETURN_LINK}`]);
  });
});
