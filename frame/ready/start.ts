import { onAppStart } from '../start';

// First of the run phase. The handler and the update check load beside the first page, not in
// the start-up chunk; a ready event that came first is still delivered to a late subscriber.
onAppStart((app) => {
  void import('.').then((m) => m.startPlatform(app));
});
