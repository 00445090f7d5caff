/*
 * Checks the request for the sample photo and how its answer is reduced to two texts. Replies are
 * set on the default axios instance, because the photo is fetched through it and not through the
 * app's client.
 */
import axios from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { fetchStockPhoto } from '../images/stockPhoto';

const outside = new MockAdapter(axios);
const KEY = 'a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4e5f6a1b2c3d4';

beforeEach(() => {
  outside.reset();
  outside.resetHistory();
});

// An address with or without a final slash must lead to the same request, and the key must arrive
// without a scheme word before it.
it.each(['https://photos.example.test', 'https://photos.example.test/'])('asks %s for the sample photo with the bare key', async (url) => {
  outside.onGet('https://photos.example.test/v1/photos/2014424').reply(200, { id: 2014424, src: { original: 'https://img.test/o.jpg', tiny: 'https://img.test/t.jpg' } });
  await expect(fetchStockPhoto({ url, key: KEY })).resolves.toEqual({ original: 'https://img.test/o.jpg', tiny: 'https://img.test/t.jpg' });
  expect(outside.history.get[0]?.headers?.Authorization).toBe(KEY);
});

// Malformed answers resolve to empty texts instead of rejecting: 12 and null both become ''.
it.each([
  ['no src', { id: 1 }],
  ['src addresses that are not texts', { src: { original: 12, tiny: null } }],
  ['an empty body', ''],
])('an answer with %s gives no addresses', async (_case, body) => {
  outside.onGet(/v1\/photos\/2014424$/).reply(200, body);
  await expect(fetchStockPhoto({ url: 'https://photos.example.test', key: KEY })).resolves.toEqual({ original: '', tiny: '' });
});
