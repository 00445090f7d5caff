// The browser build's vendor client: the SDK arrives after the first calls.
import type { Mixpanel } from 'mixpanel-react-native';

import { reset, track, trackScreen } from '@/core/analytics';
import { createMixpanelClient } from '@/core/analytics/vendor.web';

/**
 * One log for the constructor and all the methods, so a single comparison checks both what was
 * sent and in which order.
 */
const calls: string[] = [];

class FakeMixpanel {
  constructor(token: string, automatic: boolean) {
    calls.push(`made ${token} ${automatic}`);
  }
  init = () => Promise.resolve();
  identify = (id: string) => {
    calls.push(`identify ${id}`);
    return Promise.resolve();
  };
  track = (event: string, properties: object) => calls.push(`track ${event} ${JSON.stringify(properties)}`);
  reset = () => calls.push('reset');
  getPeople = () => ({ set: (traits: object) => calls.push(`people ${JSON.stringify(traits)}`) });
}

/**
 * Gives the test control over when the SDK load ends and how. The promise executor runs at once,
 * so arrive and fail are already the real functions when the object is returned.
 */
function sdkOnItsWay() {
  let arrive: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const load = new Promise<{ Mixpanel: typeof Mixpanel }>((resolve, reject) => {
    arrive = () => resolve({ Mixpanel: FakeMixpanel as unknown as typeof Mixpanel });
    fail = () => reject(new Error('chunk failed'));
  });
  return { load: () => load, arrive, fail };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));
// A page that is free at once.
const free = () => Promise.resolve();

beforeEach(() => {
  // Emptied in place because the fake client keeps pushing to this same array.
  calls.length = 0;
});

it('sends the calls made before the SDK arrived, in their order, then sends directly', async () => {
  const sdk = sdkOnItsWay();
  const client = createMixpanelClient('tok', sdk.load, free);
  client.identify('42');
  client.setProfile({ company: 'Quorvane Facilities' });
  trackScreen(client, '/worktickets-tab', 'all');
  await flush();
  // Not even the constructor has run yet: the client is made only after the load resolves.
  expect(calls).toEqual([]);

  sdk.arrive();
  await flush();
  // Needs no flush afterwards, because once the SDK is ready a call goes straight through instead
  // of into the queue.
  reset(client);
  expect(calls).toEqual([
    'made tok false',
    'identify 42',
    'people {"company":"Quorvane Facilities"}',
    'track App mobile screen visits {"screen":"/worktickets-tab","activeTab":"all"}',
    'reset',
  ]);
});

it('drops the waiting calls, without throwing, when the SDK never arrives', async () => {
  const sdk = sdkOnItsWay();
  const client = createMixpanelClient('tok', sdk.load, free);
  track(client, 'App mobile login', {});
  sdk.fail();
  // The rejection discards the queue, so the login event above is lost and the later call is
  // neither kept nor sent.
  await flush();
  expect(() => track(client, 'App mobile login', {})).not.toThrow();
  expect(calls).toEqual([]);
});

it('asks for the SDK only once the page is free, and still sends the earlier calls in order', async () => {
  const sdk = sdkOnItsWay();
  const asked = jest.fn(sdk.load);
  let pageIsFree: () => void = () => undefined;
  // createMixpanelClient calls this function while it is being set up, so pageIsFree is already
  // the real resolver when the test uses it below.
  const client = createMixpanelClient('tok', asked, () => new Promise<void>((resolve) => (pageIsFree = resolve)));
  trackScreen(client, '/login');
  await flush();
  expect(asked).not.toHaveBeenCalled();

  pageIsFree();
  await flush();
  // Once the page is free the SDK is requested a single time, and the queued call still waits for
  // it to arrive.
  expect(asked).toHaveBeenCalledTimes(1);
  sdk.arrive();
  await flush();
  expect(calls).toEqual(['made tok false', 'track App mobile screen visits {"screen":"/login"}']);
});

it('waits for the start to let go of the SDK before the page counts as free', async () => {
  const { holdSdkUntil, pageFree } = jest.requireActual<typeof import('@/core/analytics/vendor.web')>('@/core/analytics/vendor.web');
  let letGo: () => void = () => undefined;
  // The hold has to be set before the page finishes loading, because pageFree looks it up only
  // after that.
  holdSdkUntil(new Promise<void>((resolve) => (letGo = resolve)));
  let isFree = false;
  void pageFree().then(() => {
    isFree = true;
  });
  // Real time has to pass here, since pageFree ends with an idle callback or a timer. Still being
  // unresolved after 50 ms shows that the hold is what stops it.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(isFree).toBe(false);

  letGo();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(isFree).toBe(true);
  // The hold is module state, so a settled promise is put back to keep it from delaying later
  // users of the module.
  holdSdkUntil(Promise.resolve());
});
