import { get } from '../core.mjs';

// The smallest area: shows the shape every area file has (records to seed, routes to answer).
export default {
  name: 'example',
  seed: () => ({ ping: { n: 0 } }),
  routes: [get('__ping', (req) => ({ n: ++req.db.ping.n }))],
};
