/*
 * Checks the analytics helpers against both kinds of client. With no token, getMixpanel gives a
 * recording client and the tests read analyticsRecording; with a token, calls reach the mocked SDK
 * and the tests read its spies. The recording, the spies and the token setting are shared by all
 * tests, so they are put back before each one. A test that wants the vendor client must set the
 * token before calling getMixpanel, which reads it at that moment.
 */
import {
  analyticsRecording,
  getMixpanel,
  identify,
  reset,
  track,
  trackFilters,
  trackScreen,
  type AnalyticsProperties,
} from '@/core/analytics';
import { settings } from '@/core/config';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other code and lets its
 * factory refer only to outside variables named that way. The spies live out here so that tests
 * can reach them whichever client was made.
 */
const mockSdk = {
  init: jest.fn(() => Promise.resolve()),
  identify: jest.fn((_id: string) => Promise.resolve()),
  track: jest.fn(),
  reset: jest.fn(),
  peopleSet: jest.fn(),
  made: jest.fn(),
};
jest.mock('mixpanel-react-native', () => ({
  Mixpanel: jest.fn().mockImplementation((token: string, trackAutomaticEvents: boolean) => {
    // Returning an object from a constructor replaces the instance, so the arguments are noted on
    // a separate spy.
    mockSdk.made(token, trackAutomaticEvents);
    return {
      init: mockSdk.init,
      identify: mockSdk.identify,
      track: mockSdk.track,
      reset: mockSdk.reset,
      // Each call makes a new people object around the same spy, so traits set through separate
      // getPeople calls are counted together.
      getPeople: () => ({ set: mockSdk.peopleSet }),
    };
  }),
}));

/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets already
 * settled promises reach their handlers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Leaves out distinctId, so the exact comparisons below concern only the event name and its
 * properties.
 */
const events = () => analyticsRecording.events.map(({ event, properties }) => ({ event, properties }));

beforeEach(() => {
  // The recording is module state shared by all clients. Without this, events and identity from
  // one test would show up in the next.
  analyticsRecording.clear();
  jest.clearAllMocks();
  // A null token makes getMixpanel return the recording client, which keeps tests off the mocked
  // SDK unless they set a token themselves.
  settings.analyticsToken = null;
});

describe('trackScreen', () => {
  // A null expectation means that no event may be sent. The tab appears only for
  // '/worktickets-tab'; the similar surface path and the ticket path drop it even though one is
  // passed.
  it.each<[string, string | undefined, AnalyticsProperties | null]>([
    ['/', 'all', null],
    ['/load-initial-stores', undefined, null],
    ['/worktickets-tab', 'all', { screen: '/worktickets-tab', activeTab: 'all' }],
    ['/worktickets-tab', 'Geo Location', { screen: '/worktickets-tab', activeTab: 'Geo Location' }],
    ['/worktickets-surface-tab', 'all', { screen: '/worktickets-surface-tab' }],
    ['/worktickets/812/ticket', 'done', { screen: '/worktickets/812/ticket' }],
  ])('%s with tab %s', (path, tab, expected) => {
    trackScreen(getMixpanel(), path, tab);
    expect(events()).toEqual(expected ? [{ event: 'App mobile screen visits', properties: expected }] : []);
  });
});

describe('trackFilters', () => {
  // Pieces are split at "&" and then at "=", keeping the first two parts: 'filters[x]=a=b' yields
  // key x and value 'a'. In 'lead&=5&&filters[a]=1' the pieces '=5' and '' have empty keys and are
  // skipped, while 'lead' gets the default value ''.
  it.each<[string, string, { value: string }[] | undefined, Record<string, string[]>]>([
    ['an empty query', '', undefined, {}],
    ['an empty query with nothing chosen', '', [], {}],
    ['repeated keys in query order', '&filters[status][]=1&filters[status][]=2', undefined, { status: ['1', '2'] }],
    [
      'list and single keys, values undecoded',
      '&filters[start_date]=2024-01-01%2000%3A00%3A00&filters[trades][]=3&filters[search]=a%20b%26c&filters[search]=c%2Bd',
      undefined,
      { start_date: ['2024-01-01%2000%3A00%3A00'], trades: ['3'], search: ['a%20b%26c', 'c%2Bd'] },
    ],
    [
      'encoded "#" and "%" stay encoded',
      '&filters[city][]=%231%20Plaza&filters[zip][]=100%25',
      undefined,
      { city: ['%231%20Plaza'], zip: ['100%25'] },
    ],
    ['a malformed escape is kept as it is', '&filters[city][]=50%', undefined, { city: ['50%'] }],
    ['a piece with two "=" keeps the middle text', '&filters[x]=a=b', undefined, { x: ['a'] }],
    ['a piece without a value', '&filters[flag]', undefined, { flag: [''] }],
    ['text before the first "&" and empty keys are skipped', 'lead&=5&&filters[a]=1', undefined, { lead: [''], a: ['1'] }],
    [
      'chosen sub-statuses as one joined text',
      '&filters[status][]=2',
      [{ value: 'include_done' }, { value: 'include_archived' }],
      { status: ['2'], subStatus: ['include_done, include_archived'] },
    ],
  ])('%s', (_name, query, options, expected) => {
    trackFilters(getMixpanel(), query, options);
    // An empty query still sends one event with empty properties, unlike a skipped screen visit.
    expect(events()).toEqual([{ event: 'App mobile filters', properties: expected }]);
  });
});

describe('identity', () => {
  it('identifies by the id as text, then sets the traits on that profile', async () => {
    const client = getMixpanel();
    identify(client, 1001, { name: 'Dana Morales', email: 'dana@q.test', mobileBuildVersion: 0 });
    await flush();
    expect(analyticsRecording.distinctId).toBe('1001');
    expect(analyticsRecording.profile).toEqual({ name: 'Dana Morales', email: 'dana@q.test', mobileBuildVersion: 0 });

    track(client, 'App mobile login', { userId: 1001 });
    // Each recorded event carries the identity that was current when it was tracked, here the
    // number 1001 turned into text.
    expect(analyticsRecording.events[0]).toMatchObject({ event: 'App mobile login', distinctId: '1001' });
  });

  it('an event sent right after identifying goes out under the new identity', () => {
    const client = getMixpanel();
    identify(client, 'previous', {});
    // Changing to another id empties the recorded profile before the new traits are merged in.
    // There is no flush before the event, so identifying has to take effect at once.
    identify(client, 1001, { name: 'Dana Morales' });
    track(client, 'App mobile login', { userId: 1001 });
    expect(analyticsRecording.events.at(-1)).toMatchObject({ event: 'App mobile login', distinctId: '1001' });
    expect(analyticsRecording.profile).toEqual({ name: 'Dana Morales' });
  });

  it('every client shares one identity: a reset through one applies to events of another', async () => {
    const signIn = getMixpanel();
    const list = getMixpanel();
    identify(signIn, '7', { name: 'A B' });
    await flush();
    track(list, 'App mobile notification', { notificationKey: 'k', action: 'Archived Notification' });
    reset(signIn);
    track(list, 'App mobile notification', { notification_key: 'k', action: 'Read List Notification' });
    // The first event keeps '7' because the id was copied into it when it was tracked; the reset
    // affects only events that come later.
    expect(analyticsRecording.events.map((event) => event.distinctId)).toEqual(['7', null]);
    expect(analyticsRecording.profile).toEqual({});
  });

  // Every helper returns early without a client, so screens can call them before one exists. The
  // final expectations show that the shared recording was not touched either.
  it.each([null, undefined])('does nothing with a %s client', async (client) => {
    identify(client, 1, { name: 'x' });
    track(client, 'App mobile login', {});
    trackScreen(client, '/worktickets-tab', 'all');
    trackFilters(client, '&filters[a]=1');
    reset(client);
    await flush();
    expect(analyticsRecording.events).toEqual([]);
    expect(analyticsRecording.distinctId).toBeNull();
  });
});

describe('with a project token', () => {
  const token = '0123456789abcdef0123456789abcdef';

  it('uses the vendor client with automatic events off and sends through it', async () => {
    settings.analyticsToken = token;
    const client = getMixpanel();
    // The second argument is the SDK's switch for automatic events, so false leaves only the
    // events that the app sends.
    expect(mockSdk.made).toHaveBeenCalledWith(token, false);
    expect(mockSdk.init).toHaveBeenCalledTimes(1);

    identify(client, 42, { company: 'Quorvane Facilities' });
    trackScreen(client, '/worktickets-tab', 'all');
    reset(client);
    await flush();
    // Identify, traits, then the event, in the order the client receives them.
    expect(mockSdk.peopleSet.mock.invocationCallOrder[0]).toBeLessThan(mockSdk.track.mock.invocationCallOrder[0]!);

    expect(mockSdk.identify).toHaveBeenCalledWith('42');
    expect(mockSdk.peopleSet).toHaveBeenCalledWith({ company: 'Quorvane Facilities' });
    // invocationCallOrder comes from one counter shared by all mocks, which is what makes calls on
    // different spies comparable.
    expect(mockSdk.identify.mock.invocationCallOrder[0]!).toBeLessThan(mockSdk.peopleSet.mock.invocationCallOrder[0]!);
    expect(mockSdk.track).toHaveBeenCalledWith('App mobile screen visits', { screen: '/worktickets-tab', activeTab: 'all' });
    expect(mockSdk.reset).toHaveBeenCalledTimes(1);
    // Calls made through the vendor client must not reach the recording as well.
    expect(analyticsRecording.events).toEqual([]);
  });

  it('keeps working when the vendor client fails', async () => {
    settings.analyticsToken = token;
    // Three failures, each absorbed in a different place: the rejected init in the vendor client,
    // the rejected identify by the catch on its promise, and the throwing track by the try block
    // around it.
    mockSdk.init.mockImplementationOnce(() => Promise.reject(new Error('no native module')));
    mockSdk.identify.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    mockSdk.track.mockImplementationOnce(() => {
      throw new Error('bad properties');
    });
    const client = getMixpanel();
    expect(() => {
      identify(client, 1, {});
      track(client, 'App mobile login', {});
    }).not.toThrow();
    // Gives the two rejections time to reach their handlers before the test ends.
    await flush();
    // A failed delivery of the identity is the client's business; the calls kept their order.
    expect(mockSdk.identify.mock.invocationCallOrder[0]).toBeLessThan(mockSdk.peopleSet.mock.invocationCallOrder[0]!);
  });

  it('sets no traits when identifying throws at once', () => {
    settings.analyticsToken = token;
    // A throw, unlike a rejected promise, leaves the try block before setProfile is reached.
    // Otherwise the traits could land on whichever profile was current before.
    mockSdk.identify.mockImplementationOnce(() => {
      throw new Error('not initialised');
    });
    const client = getMixpanel();
    expect(() => identify(client, 1, { name: 'x' })).not.toThrow();
    expect(mockSdk.peopleSet).not.toHaveBeenCalled();
  });
});
