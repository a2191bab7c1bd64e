/*
 * Drives the navigator through a fake browser history, a plain key-value store and screens that do
 * nothing but log their build, enter, leave and drop. A test starts the navigator, moves with go,
 * back, selectTab or the history's own controls, then compares the event log, the current state,
 * the address and the history depth. The order in the log matters: it shows which screens are kept
 * hidden, which are rebuilt, and that the old screen is left or dropped before the next one is
 * entered.
 */
import { describe, expect, it } from 'vitest';
import { createNavigator, type HistoryPort, type ScreenEntry } from '../../../frame/nav/engine';

/** The browser's history: a list of entries and a position, with the back button. */
function fakeHistory(startPath = '') {
  // The entry the page was opened with has a null seq, since the navigator did not write it.
  const entries: { path: string; seq: number | null }[] = [{ path: startPath, seq: null }];
  let at = 0;
  let listener: (path: string, seq: number | null) => void = () => undefined;
  const port: HistoryPort = {
    read: () => entries[at],
    push(path, seq) {
      // Pushing from the middle discards the entries ahead, as a browser does: with three entries
      // and the position at 0, a push leaves two and moves to 1.
      entries.splice(at + 1, entries.length, { path, seq });
      at++;
    },
    replace(path, seq) {
      entries[at] = { path, seq };
    },
    // One listener is held, and a later listen call replaces it. Until then a no-op stands in, so
    // moving before the navigator starts has no effect.
    listen: (fn) => void (listener = fn),
  };
  return {
    port,
    path: () => entries[at].path,
    depth: () => at,
    browserBack() {
      // At the first entry there is nothing to go back to, so the navigator hears nothing.
      if (at === 0) return;
      at--;
      // The position moves before the listener runs, so a read from inside the listener already
      // sees the entry arrived at.
      listener(entries[at].path, entries[at].seq);
    },
    follow(path: string) {
      // A link adds its entry before the navigator knows of it, and the null seq sets it apart
      // from the entries the navigator pushed itself.
      entries.splice(at + 1, entries.length, { path, seq: null });
      at++;
      listener(path, null);
    },
  };
}

/**
 * The default store is a new object on every call, so a test may change or delete its keys without
 * touching the next test.
 */
function setup(store: Record<string, string> = { stateName: 'app.home', isLogin: '1' }, startPath = '') {
  const history = fakeHistory(startPath);
  const events: string[] = [];
  let built = 0;
  let navigated = 0;
  const nav = createNavigator({
    history: history.port,
    store: { get: (k) => store[k] ?? null },
    mount(e: ScreenEntry) {
      // The number counts builds across all screens of one setup, not per name. A kept screen
      // shows again under its old number, while a rebuilt one gets a new number.
      const id = `${e.name}#${++built}`;
      events.push(`build ${id}`);
      return { id, enter: () => events.push(`enter ${id}`), leave: () => events.push(`leave ${id}`), drop: () => events.push(`drop ${id}`) };
    },
    afterNavigate: () => void navigated++,
  });
  // Returns the events logged so far and empties the log, so the next call shows just what
  // happened in between.
  const take = () => events.splice(0);
  return { nav, history, take, store, navigated: () => navigated };
}

describe('first navigation', () => {
  it.each([
    ['fresh start goes through the fallback to login', {}, '', 'login', '/login'],
    ['pex user lands on its home', { stateName: 'pex.index', isLogin: '1' }, '', 'pex.index', '/pex/index'],
    ['self-installation user lands on its home', { stateName: 'sinstall.index', isLogin: '1' }, '', 'sinstall.index', '/sinstall/index'],
    ['unknown address goes to /home', { stateName: 'app.home', isLogin: '1' }, '/nowhere', 'app.home', '/home'],
    ['address of a detail page is opened with decoded values', { stateName: 'app.home', isLogin: '1' }, '/monitor/detial/S%2F1/%E9%85%8D/null', 'monitor_detial', '/monitor/detial/S%2F1/%E9%85%8D/null'],
    ['guarded address while logged out leads to login', { stateName: 'app.home', isLogin: '0' }, "/message/-1/'-1'", 'login', '/login'],
  ])('%s', (_c, store, start, name, path) => {
    // The guard's answer is followed before anything is checked: with an empty store the first
    // state asked for is refused, and both the state and the address end up at login.
    const { nav, history } = setup(store, start);
    nav.start();
    expect(nav.current()?.name).toBe(name);
    expect(history.path()).toBe(path);
  });

  it('decodes path values on the way in', () => {
    // Passing undefined selects the default store. The encoded slash must not split the path:
    // S%2F1 is one segment and becomes S/1 after matching. The word null stays a text and does not
    // become a null value.
    const { nav } = setup(undefined, '/monitor/detial/S%2F1/%E9%85%8D/null');
    nav.start();
    expect(nav.current()?.params).toEqual({ name: 'S/1', description: '配', slaveflag: 'null' });
  });
});

describe('screen lifetimes', () => {
  it('keeps a cached screen hidden while moving forward and drops it going back past it', () => {
    const { nav, take } = setup();
    nav.start();
    nav.go('monitor_detial', { name: 'S1', description: 'd', slaveflag: 'null' });
    nav.go('monitor_alert', { name: 'S1', description: 'd', useless: 'u' });
    expect(take()).toEqual([
      'build app.home#1', 'enter app.home#1',
      'leave app.home#1', 'build monitor_detial#2', 'enter monitor_detial#2',
      'leave monitor_detial#2', 'build monitor_alert#3', 'enter monitor_alert#3',
    ]);
    nav.back();
    nav.back();
    // Each step drops the screen being left before it enters the one below. The detail page and
    // the home page come back as #2 and #1, so neither was built again.
    expect(take()).toEqual(['drop monitor_alert#3', 'enter monitor_detial#2', 'drop monitor_detial#2', 'enter app.home#1']);
    expect(nav.canGoBack()).toBe(false);
  });

  it('builds an uncached screen on every entry and drops it when left', () => {
    const { nav, take } = setup();
    nav.start();
    nav.go('app.monitor');
    nav.go('monitor_detial', { name: 'S1', description: 'd', slaveflag: '0' });
    // The monitor page is not cached: it was dropped as #2 when the detail page covered it, so
    // going back has to build it anew as #4.
    nav.back();
    expect(take()).toEqual([
      'build app.home#1', 'enter app.home#1',
      'leave app.home#1', 'build app.monitor#2', 'enter app.monitor#2',
      'drop app.monitor#2', 'build monitor_detial#3', 'enter monitor_detial#3',
      'drop monitor_detial#3', 'build app.monitor#4', 'enter app.monitor#4',
    ]);
    expect(nav.current()?.name).toBe('app.monitor');
  });

  it('keeps one history per tab; a tab shows again as it was left', () => {
    const { nav, take } = setup();
    nav.start();
    nav.go('app.profile');
    nav.go('app.personal');
    nav.selectTab(0);
    // Coming back to tab 4 shows the personal page, with the profile page still below it; the
    // visit to tab 0 changed neither.
    nav.selectTab(4);
    expect(nav.current()?.name).toBe('app.personal');
    expect(nav.canGoBack()).toBe(true);
    take();
    nav.back();
    expect(take()).toEqual(['drop app.personal#3', 'enter app.profile#2']);
    // the home tab's root has no earlier view
    nav.selectTab(0);
    expect(nav.canGoBack()).toBe(false);
  });

  it('a tap on the selected tab returns to its first page', () => {
    const { nav } = setup();
    nav.start();
    nav.go('app.profile');
    nav.go('app.substations');
    // Tab 4 is already selected here, so the same call that otherwise restores a tab now closes
    // the pages above its first one.
    nav.selectTab(4);
    expect(nav.current()?.name).toBe('app.profile');
  });

  it('the message tab enters its state with the fixed parameters', () => {
    const { nav, history } = setup();
    nav.start();
    nav.selectTab(2);
    // The inner quotes belong to the value: subName is the four characters '-1' with its quotes,
    // and they appear in the address too.
    expect(nav.current()).toEqual({ name: 'app.message', params: { eventType: '-1', subName: "'-1'" } });
    expect(history.path()).toBe("/message/-1/'-1'");
  });

  it('entering login drops every kept screen and empties the history', () => {
    const { nav, take, store } = setup();
    nav.start();
    nav.go('app.profile');
    nav.go('app.personal');
    nav.go('monitor_detial', { name: 'S1', description: 'd', slaveflag: '0' });
    take();
    delete store.stateName;
    nav.go('login');
    // The log is sorted because the order of the drops is not part of the rule. Hidden screens of
    // the home and profile tabs must go as well as the visible detail page, or screens of the old
    // session would outlive it.
    expect(take().sort()).toEqual(['build login#5', 'drop app.home#1', 'drop app.personal#3', 'drop app.profile#2', 'drop monitor_detial#4', 'enter login#5']);
    expect(nav.stack).toHaveLength(1);
    expect(nav.canGoBack()).toBe(false);
  });

  it('drops the uncached shell with its tab pages under a full-screen state and rebuilds it on return', () => {
    const { nav, take } = setup({ stateName: 'sinstall.index', isLogin: '1' });
    nav.start();
    nav.selectTab(1);
    nav.selectTab(0);
    take();
    nav.go('sinstall_detail', { substation: 'S1' });
    // The visible tab page is left and then dropped. The second tab page was left when tab 0 was
    // selected again, so it gets just its drop.
    expect(take()).toEqual(['leave sinstall.index#1', 'drop sinstall.index#1', 'drop sinstall.me#2', 'build sinstall_detail#3', 'enter sinstall_detail#3']);
    nav.back();
    // The return builds the tab page that was showing and not the other one, which waits until its
    // tab is selected.
    expect(take()).toEqual(['drop sinstall_detail#3', 'build sinstall.index#4', 'enter sinstall.index#4']);
  });

  it('keeps the cached shell\'s tab pages under a full-screen state', () => {
    const { nav, take } = setup({ stateName: 'pex.index', isLogin: '1' });
    nav.start();
    nav.selectTab(1);
    take();
    nav.go('powerAnalyse');
    nav.back();
    // This shell is cached, so the load page is left and entered again under the same number 2.
    // Compare the case above, where the covered shell loses its pages.
    expect(take()).toEqual(['leave pex.load#2', 'build powerAnalyse#3', 'enter powerAnalyse#3', 'drop powerAnalyse#3', 'enter pex.load#2']);
  });

  it('rebuilds a kept screen entered with a reload, and a state entered with other parameters', () => {
    const { nav, take } = setup();
    nav.start();
    // Entering the state already shown normally does nothing; reload forces a drop and a new
    // build, here #1 to #2.
    nav.go('app.home', {}, { reload: true });
    nav.selectTab(2);
    // The tab came up with eventType -1, so the value 1 makes it a different page of the same
    // state and it is rebuilt as #4. Repeating the same values below logs nothing.
    nav.go('app.message', { eventType: '1', subName: "'-1'" });
    expect(take()).toEqual([
      'build app.home#1', 'enter app.home#1',
      'drop app.home#1', 'build app.home#2', 'enter app.home#2',
      'leave app.home#2', 'build app.message#3', 'enter app.message#3',
      'drop app.message#3', 'build app.message#4', 'enter app.message#4',
    ]);
    nav.go('app.message', { eventType: '1', subName: "'-1'" });
    expect(take()).toEqual([]);
  });

  it('a tab state entered from a full-screen page closes the pages above the shell', () => {
    const { nav, take } = setup();
    nav.start();
    nav.go('task_detial', { substation: 'S1', taskId: 3 });
    nav.go('task_step_0', { substation: 'S1', taskId: 3 });
    take();
    // A tab state lives inside the shell, so the full-screen pages above it have to close first.
    // That leaves the shell as the single entry of the stack.
    nav.go('app.task');
    // the task detail was dropped already when the step page covered it
    expect(take()).toEqual(['drop task_step_0#3', 'build app.task#4', 'enter app.task#4']);
    expect(nav.stack).toHaveLength(1);
    expect(nav.current()?.params).toEqual({});
  });

  it('parameters outside the path travel with the navigation', () => {
    const { nav, history } = setup();
    nav.start();
    const realData = { value300: 1 };
    // This state's path has no place for either value, so both reach the screen through the
    // navigation itself, and the object is not turned into text.
    nav.go('cscanDetail', { barcode: '123', realData });
    expect(nav.current()?.params).toEqual({ barcode: '123', realData });
    expect(history.path()).toBe('/cscanDetail');
  });

  it('tells the overlay after each completed navigation', () => {
    const { nav, navigated } = setup();
    nav.start();
    nav.go('app.monitor');
    nav.back();
    // Three navigations are completed but two are counted: the first one, made by start, is not
    // reported.
    expect(navigated()).toBe(2);
  });
});

describe('the browser history', () => {
  it('its back button is one back step through the navigator', () => {
    const { nav, history, take } = setup();
    nav.start();
    nav.go('app.monitor');
    nav.go('monitor_detial', { name: 'S1', description: 'd', slaveflag: '0' });
    nav.go('monitor_alert', { name: 'S1', description: 'd', useless: 'u' });
    take();
    // The history has already moved when the navigator hears of it, so the navigator has to close
    // one screen without stepping the history a second time. The address checked below would
    // otherwise be one entry too far back.
    history.browserBack();
    expect(nav.current()?.name).toBe('monitor_detial');
    expect(history.path()).toBe('/monitor/detial/S1/d/0');
    expect(take()).toEqual(['drop monitor_alert#4', 'enter monitor_detial#3']);
    history.browserBack();
    expect(nav.current()?.name).toBe('app.monitor');
  });

  it('pushes entries only for forward moves', () => {
    const { nav, history } = setup();
    nav.start();
    nav.selectTab(1);
    nav.selectTab(3);
    // Switching tabs changes the address in place, so the browser's back button does not walk
    // through the tabs. The depth grows when a full-screen page opens.
    expect(history.depth()).toBe(0);
    nav.go('task_detial', { substation: 'S1', taskId: 3 });
    expect(history.depth()).toBe(1);
  });

  it('a followed link enters its state through the guard', () => {
    const { nav, history, store } = setup();
    nav.start();
    history.follow('/monitor/detial/S1/d/0');
    expect(nav.current()?.name).toBe('monitor_detial');
    // the link's own entry is the one the browser's back leaves
    history.browserBack();
    expect(nav.current()?.name).toBe('app.home');
    // The link's entry was at depth 1. Had the navigator pushed an entry of its own for the same
    // page, one browser back would stop at 1 instead of 0.
    expect(history.depth()).toBe(0);
    // The store is read at each navigation, so a flag changed after start counts for the next
    // link: the task tab needs it and leads to login.
    store.isLogin = '0';
    history.follow('/task');
    expect(nav.current()?.name).toBe('login');
  });

  it.each([
    ["another role's home", '/pex/index', 'app.home', '/home'],
    ['the self-installation home', '/sinstall/index', 'app.home', '/home'],
    ['an address naming no state', '/nowhere/at/all', 'app.home', '/home'],
    ['the page already shown', '/home', 'app.home', '/home'],
  ])('a link to %s that leaves the page as it is shows the page\'s own address', (_c, link, name, path) => {
    const { nav, history, take } = setup();
    nav.start();
    take();
    // The link has already put its address into the history, so refusing it is not enough: the
    // navigator must write the shown page's address back. The empty log shows that the page was
    // neither left nor rebuilt.
    history.follow(link);
    expect(nav.current()?.name).toBe(name);
    expect(history.path()).toBe(path);
    expect(take()).toEqual([]);
  });

  it('a link to a full-screen page already shown keeps its address', () => {
    const { nav, history } = setup();
    nav.start();
    nav.go('monitor_detial', { name: 'S1', description: 'd', slaveflag: '0' });
    // %53 is the letter S, so the link names the page already open with the same parameters. The
    // address then goes back to the navigator's own spelling, with S1.
    history.follow('/monitor/detial/%531/d/0');
    expect(history.path()).toBe('/monitor/detial/S1/d/0');
  });
});
