// Where the JavaScript of the slow sign-in goes: builds the web export with source maps
// (or reuses one with --reuse), signs in to the family home with the CPU slowed 4× under
// the CDP profiler, and prints each long stretch of script with its heaviest functions.
// `npx tsx bench/profile_sign_in.ts [--reuse] [--returning] [--times] [--tabs]`.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMap } from 'node:module';

import { startDevServer } from '../devserver/src/server';
import { demoBuildEnv, readDemoEnv } from '../scripts/demo_env';
import { serveWeb } from '../scripts/serve_web';
import { exportBuild, filesIn, root } from './support/builds';
import {
  collectGarbage,
  launch,
  settle,
  shownAfter,
  throttleCpu,
  watchLongTasks,
  watchShown,
} from './support/chromium';
import { shellOfEnv, slowSignIn, tabSwitches, visitEveryTab } from './interactions';
import { figure, median } from './support/goals';

const HOME_READY = '[data-testid="home-family-balance"]';
const SIGN_IN_READY = '[data-testid="login-submit"]';

/**
 * Exports with and without minified names are kept in separate directories, so `--reuse` under
 * NO_MINIFY looks only for the export built that way.
 */
const out = path.join(root, 'bench', 'out', process.env.NO_MINIFY ? 'profile-web-names' : 'profile-web');
/**
 * Fixed, unlike the web server's port 0: the API's URL goes into the export's build settings, so
 * an export reused in a later run must find the API at the same address.
 */
const API_PORT = 8_797;

/**
 * One node of the V8 call tree. Nodes refer to their callees by id and carry no link to their
 * caller; line and column numbers are zero-based.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * `samples[i]` is the id of the innermost frame at sample i. `startTime` and `timeDeltas` are in
 * microseconds, and each delta is the time elapsed before its own sample, so sample i lasts for
 * `timeDeltas[i + 1]`.
 */
interface Profile {
  startTime: number;
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/**
 * The fields used from a `findEntry` result, all positions zero-based. A lookup that finds nothing
 * gives an empty object, which is why the result is read as a Partial.
 */
interface SourceMapEntryLike {
  generatedLine: number;
  generatedColumn: number;
  originalSource: string;
  originalLine: number;
  name?: string;
}

/**
 * A long task in milliseconds on the page's `performance.now()` clock, which is not the profiler's
 * clock; `report` converts between them.
 */
interface Task {
  start: number;
  duration: number;
}

interface Origin {
  source?: string;
  line?: number;
  name?: string;
}

/**
 * The first pattern is greedy and cuts up to the last `node_modules/`, so
 * "/w/node_modules/a/node_modules/b/index.js" becomes "~/b/index.js". The second keeps a path from
 * its first `/src/` on.
 */
const shortPath = (source: string | undefined) =>
  (source ?? '?').replace(/^.*node_modules\//, '~/').replace(/^.*?\/src\//, 'src/');

/**
 * The original position of a bundle position (zero-based). A module's factory starts
 * before its first mapped token, so `ahead` looks a little further along the line.
 */
function originAt(map: SourceMap, line: number, column: number, ahead = false): Origin {
  const at = (col: number) => map.findEntry(line, col) as Partial<SourceMapEntryLike>;
  let entry = at(column);
  // `findEntry` gives the nearest mapping at or before a position, so a lookup at a factory's
  // start can land in the preceding module. For a factory at column 1000 whose first token is at
  // 1060, the probes at 1000 and 1040 find entries before 1000 and are refused; the probe at 1080
  // finds one at 1060 or later and is taken. When no probe fits, the plain lookup stands.
  if (ahead) {
    for (const step of [0, 40, 80, 160, 320]) {
      const next = at(column + step);
      if (next.generatedLine === line && (next.generatedColumn ?? -1) >= column) {
        entry = next;
        break;
      }
    }
  }
  return { source: entry.originalSource, line: entry.originalLine, name: entry.name };
}

/** The source map of each bundle file, found by the file's name in a frame's URL. */
type BundleMaps = (url: string) => SourceMap;

/**
 * Reads and parses every map up front. "entry.js.map" is stored under "entry.js", which is what
 * the last path segment of a frame's URL gives once any query is left out.
 */
function bundleMaps(dir: string): BundleMaps {
  const maps = new Map<string, SourceMap>();
  for (const file of filesIn(dir, (f) => f.endsWith('.js.map'))) {
    maps.set(path.basename(file, '.map'), new SourceMap(JSON.parse(readFileSync(file, 'utf8'))));
  }
  return (url) => {
    const found = maps.get(path.basename(new URL(url).pathname));
    // A bundle frame without a map stops the report rather than appearing under a wrong source.
    if (!found) throw new Error(`no source map for ${url}`);
    return found;
  };
}

function where(maps: BundleMaps, frame: ProfileNode['callFrame']): string {
  // Native frames and scripts evaluated in the page have no bundle map, so they keep the name the
  // profiler gave them.
  if (!frame.url.includes('/_expo/')) return frame.functionName || frame.url || '(native)';
  const pos = originAt(maps(frame.url), frame.lineNumber, frame.columnNumber);
  const source = shortPath(pos.source);
  // BY_FILE=1: one line per source file, to see which modules' evaluation costs most.
  if (process.env.BY_FILE) return source;
  // The map's lines are zero-based and editors count from one: 41 is printed as 42.
  const line = pos.line === undefined ? '?' : pos.line + 1;
  return `${frame.functionName || pos.name || '(anon)'} ${source}:${line}`;
}

/** Stretches of samples without idle, longer than 50 ms, with self and total time by function. */
function report(profile: Profile, map: BundleMaps, tasks: readonly Task[], mark: number | null): void {
  // Every pass below starts at a sample's innermost node and climbs to the root, so the tree's
  // child lists are first inverted into `parent`.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Labels are cached by node id because the same node recurs in many samples and each label may
  // need a source-map lookup.
  const label = new Map<number, string>();
  const labelOf = (id: number) => {
    let l = label.get(id);
    if (l === undefined) {
      l = where(map, byId.get(id)!.callFrame);
      label.set(id, l);
    }
    return l;
  };
  // Module evaluation: a factory is a frame called by metro's module loader.
  const isLoader = (id: number) =>
    byId.get(id)!.callFrame.url.includes('/_expo/') && labelOf(id).includes('metro-require/require.js');
  // Three states: an absent key means not looked up yet, null means the node is not a module
  // factory, and a string is the factory's source file.
  const moduleOf = new Map<number, string | null>();
  const factoryFile = (id: number): string | null => {
    let known: string | null | undefined = moduleOf.get(id);
    if (known !== undefined) return known;
    const up = parent.get(id);
    // Only a node called directly by the loader counts. The loader calling itself is excluded, or
    // its own internal frames would be taken for modules.
    known = up !== undefined && isLoader(up) && !isLoader(id) ? fileOf(id) : null;
    moduleOf.set(id, known);
    return known;
  };
  const fileOf = (id: number) => {
    const f = byId.get(id)!.callFrame;
    // The forward lookup matters here, since this frame's position is the start of the factory
    // itself.
    return shortPath(originAt(map(f.url), f.lineNumber, f.columnNumber, true).source);
  };
  // Evaluation time by source file: `modSelf` takes the time of the innermost module on the stack,
  // `modIncl` that of every module on it. If A requires B and a 2 ms sample falls in B, B gets 2
  // ms in both maps and A gets 2 ms only in `modIncl`.
  const modSelf = new Map<string, number>();
  const modIncl = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i += 1) {
    // Microseconds to milliseconds. The last sample has no following delta and counts as zero.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    let first = true;
    const seen = new Set<string>();
    for (let at: number | undefined = profile.samples[i]; at !== undefined; at = parent.get(at)) {
      const file = factoryFile(at);
      if (!file) continue;
      if (first) modSelf.set(file, (modSelf.get(file) ?? 0) + ms);
      first = false;
      // A file that appears twice on one stack is still counted once for the sample, so inclusive
      // time cannot exceed elapsed time.
      if (!seen.has(file)) modIncl.set(file, (modIncl.get(file) ?? 0) + ms);
      seen.add(file);
    }
  }
  // These sums cover the whole profile, idle gaps and short stretches included, unlike the stretch
  // reports that follow.
  if (process.env.MODULES) {
    const top = (m: Map<string, number>) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 60)
        .map(([l, ms]) => `    ${ms.toFixed(1).padStart(7)}  ${l}`)
        .join('\n');
    console.log(`module evaluation, own:\n${top(modSelf)}\nwith what it requires:\n${top(modIncl)}`);
  }
  // The samples collected so far for the current report. Both modes below fill it and rely on
  // `flush` to empty it.
  let stretch: { id: number; ms: number }[] = [];
  // Prints the collected samples if they add up to at least 50 ms and clears them either way, so
  // short stretches vanish without a trace and never run into the next one.
  const flush = () => {
    const total = stretch.reduce((s, x) => s + x.ms, 0);
    if (total >= 50) {
      const self = new Map<string, number>();
      const incl = new Map<string, number>();
      for (const { id, ms } of stretch) {
        // Time is summed by label, not by node, so one function reached through different callers
        // ends up on a single line.
        self.set(labelOf(id), (self.get(labelOf(id)) ?? 0) + ms);
        const seen = new Set<string>();
        for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
          const l = labelOf(at);
          // Recursion guard: for a 1 ms sample on the stack f > g > f, f's total grows by 1 ms,
          // not 2.
          if (seen.has(l)) continue;
          seen.add(l);
          incl.set(l, (incl.get(l) ?? 0) + ms);
        }
      }
      const top = (m: Map<string, number>, n: number) =>
        [...m]
          .sort((a, b) => b[1] - a[1])
          .slice(0, n)
          .map(([l, ms]) => `    ${ms.toFixed(1).padStart(7)}  ${l}`);
      console.log(`\n== stretch of ${total.toFixed(0)} ms\n  self:`);
      console.log(top(self, 25).join('\n'));
      console.log('  total:');
      console.log(top(incl, Number(process.env.TOP ?? 60)).join('\n'));
    }
    stretch = [];
  };
  // TASKS=1: one report per long task, the samples placed on the page's clock by the
  // busy loop `benchClockMark` run just before the step.
  if (process.env.TASKS && mark !== null) {
    // The time of each sample in milliseconds on the profiler's clock. With a start of 1,000,000
    // µs and deltas of 200 and 300, the entries are 1000.2 and 1000.5.
    const at: number[] = [];
    let clock = profile.startTime;
    for (const delta of profile.timeDeltas) at.push((clock += delta) / 1000);
    // Finds the first sample with the marker loop anywhere on its stack, since the innermost frame
    // may be the `performance.now` call inside it.
    const marked = profile.samples.findIndex((id) => {
      for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
        if (byId.get(n)!.callFrame.functionName === 'benchClockMark') return true;
      }
      return false;
    });
    // `mark` is the page time at which the loop began, so the difference shifts page times to
    // profiler times. A marked sample at 5000.2 and a mark of 1200 give 3800.2, and a task that
    // began at 1300 on the page is sought from 5100.2. The match is off by at most the delay
    // before the loop's first sample.
    const offset = at[marked] - mark;
    for (const task of tasks) {
      const from = task.start + offset;
      profile.samples.forEach((id, i) => {
        // The end is exclusive, so a sample on the border of two adjoining tasks belongs to the
        // later one only.
        if (at[i] >= from && at[i] < from + task.duration) {
          stretch.push({ id, ms: (profile.timeDeltas[i + 1] ?? 0) / 1000 });
        }
      });
      console.log(`\n#### long task of ${task.duration.toFixed(0)} ms at ${task.start.toFixed(0)}`);
      flush();
    }
    return;
  }
  // A stretch ends where the thread stays idle for a few milliseconds.
  let idle = 0;
  for (let i = 0; i < profile.samples.length; i += 1) {
    const node = byId.get(profile.samples[i])!;
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const name = node.callFrame.functionName;
    // Both kinds add to the quiet time, but only '(idle)' is kept out of the stretch. After 2 ms
    // of idle and 2 ms of program the sum is 4, over the limit of 3, so the stretch is flushed and
    // the program sample opens the next one. Any other sample resets the sum.
    if (name === '(idle)' || name === '(program)') {
      idle += ms;
      if (idle > 3) flush();
      if (name === '(idle)') continue;
    } else idle = 0;
    stretch.push({ id: node.id, ms });
  }
  // The profile may end while the thread is busy, and that last stretch would otherwise not be
  // printed.
  flush();
}

/** --returning --times: a stored session's cold starts to the populated home, after a warm-up. */
async function returningStarts(browser: Browser, url: string): Promise<void> {
  // Signs in once for real and takes the context's cookies and local storage. The state has to be
  // read before the context closes; `coldStarts` then seeds each fresh context with it.
  const signedIn = await browser.newContext();
  const first = await signedIn.newPage();
  await first.goto(url);
  await first.locator('[data-testid="demo-account-0"]').click();
  await first.locator(SIGN_IN_READY).click();
  await first.locator(HOME_READY).waitFor({ state: 'visible', timeout: 60_000 });
  const storageState = await signedIn.storageState();
  await signedIn.close();
  await coldStarts(browser, url, HOME_READY, storageState);
}

/** --cold --times: cold starts to `ready` (the sign-in, or with a stored session the home). */
async function coldStarts(
  browser: Browser,
  url: string,
  ready: string,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<void> {
  const times: number[] = [];
  // Eight loads, of which the first only warms things up and is dropped, leaving the seven the
  // figure names. Each has its own context, so no run finds the browser cache of an earlier one.
  for (let i = 0; i <= 7; i += 1) {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, storageState });
    // Installed on the context before the page exists, so the watch covers the load from its
    // beginning.
    await watchShown(context, ready);
    const page = await context.newPage();
    await page.goto(url);
    const took = await shownAfter(page, ready);
    if (i > 0) times.push(Math.round(took));
    await context.close();
  }
  figure(
    `Cold start to ${ready}${storageState ? ', session stored' : ''} (median of 7)`,
    median(times),
    'ms',
    `(${times.join(', ')} ms)`,
  );
}

/**
 * --tabs: signs in (WHO=teacher for the teacher's shell), visits every tab once, then
 * profiles two rounds of switches back to mounted tabs at normal speed, one report per
 * long task.
 */
async function profileTabs(browser: Browser, url: string, map: BundleMaps): Promise<void> {
  const shell = shellOfEnv();
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  await watchLongTasks(context);
  const page = await context.newPage();
  // The visits come before the profiler starts, which keeps the cost of mounting out of the
  // profile. They end on the last tab, so the first click below, on tab 0, is a real switch.
  const tab = await visitEveryTab(page, url, shell);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  // The interval is in microseconds, so 200 means about 5,000 samples a second. It must be set
  // before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.INTERVAL ?? 200) });
  await collectGarbage(page);
  const since = (await page.evaluate('performance.now()')) as number;
  await cdp.send('Profiler.start');
  // Spins for 20 ms, about 100 samples at the default interval, so that the profile is sure to
  // catch it, and returns the page time at its start. `report` looks for the function by this
  // exact name; rename both together.
  const mark = (await page.evaluate(
    '(function benchClockMark() { const t = performance.now(); while (performance.now() < t + 20); return t; })()',
  )) as number;
  for (let round = 0; round < Number(process.env.ROUNDS ?? 2); round += 1) {
    for (let i = 0; i < shell.tabs; i += 1) {
      await tab(i).click();
      await settle(page);
    }
  }
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  // The watcher has been recording since the page opened, so tasks from the visits are dropped
  // here, along with those that began within 25 ms of `since`.
  const tasks = (await page.evaluate(() => window.__benchLongTasks ?? [])).filter(
    (t) => t.start > since + 25,
  );
  console.log(`${shell.who} long tasks:`, tasks.map((t) => t.duration.toFixed(0)).join(', '));
  // Forces the report by long task, which `report` chooses by reading this variable. `main`
  // returns right after this mode, so no later report is affected.
  process.env.TASKS = '1';
  report(profile, map, tasks, mark);
  await context.close();
}

/**
 * Before the app loads: a stand-in for the React developer tools' hook that notes, at each
 * commit, the components whose render ran in it (not those kept from an earlier commit),
 * by name (an export built with NO_MINIFY=1 keeps them).
 */
// Plain text, not a function: the TypeScript runner would wrap inner functions in helpers
// the page lacks.
const traceRenders = `(() => {
  window.__benchRenders = [];
  window.__benchTrace = ${JSON.stringify(process.env.TRACE ?? '')};
  window.__benchDiff = ${JSON.stringify(process.env.DIFF ?? '')};
  window.__benchXhr = [];
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__benchUrl = String(url);
    return open.call(this, method, url, ...rest);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (...args) {
    window.__benchXhr.push({ at: performance.now(), url: this.__benchUrl });
    return send.apply(this, args);
  };
  let previous = new WeakSet();
  const nameOf = (t) => {
    if (typeof t === 'function') return t.displayName || t.name || '?';
    if (t && typeof t === 'object') return t.displayName || nameOf(t.render || t.type);
    return typeof t === 'string' ? t : '?';
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
    onCommitFiberRoot: (_id, root) => {
      const names = {};
      const roots = {};
      const seen = new WeakSet();
      const rendered = new WeakSet();
      const stack = [root.current];
      const parentOf = new WeakMap();
      while (stack.length > 0) {
        const f = stack.pop();
        seen.add(f);
        // Function, class, forwardRef, memo and simple memo components whose render ran.
        const composite = f.tag === 0 || f.tag === 1 || f.tag === 11 || f.tag === 14 || f.tag === 15;
        const host = f.tag === 5;
        if ((composite && (f.flags & 1) === 1 && !previous.has(f)) || (host && !previous.has(f) && f.alternate)) {
          const name = host ? '<host>' : nameOf(f.type);
          names[name] = (names[name] || 0) + 1;
          if (!host && !f.alternate && /Home|Shell|Section|Reads|Card/.test(name)) {
            roots['MOUNT ' + name] = 1;
          }
          if (!host) {
            rendered.add(f);
            if (window.__benchDiff && name === window.__benchDiff && f.alternate) {
              const a = f.alternate.memoizedProps || {};
              const b = f.memoizedProps || {};
              const sub = (x, y) => x && y && typeof x === 'object' ? '{' + Object.keys(y).filter((k) => x[k] !== y[k]).map((k) => k + '=' + JSON.stringify(y[k]).slice(0, 120)).join(' ') + '}' : '';
              const changed = Object.keys(b).filter((k) => a[k] !== b[k]).map((k) => k === 'route' ? k + sub(a[k], b[k]) : k);
              const key = 'DIFF ' + name + ' ' + (b.name || '') + ': ' + changed.join(', ');
              roots[key] = (roots[key] || 0) + 1;
            }
            if (window.__benchTrace && name === window.__benchTrace) {
              const chain = [];
              for (let a = parentOf.get(f); a; a = parentOf.get(a)) {
                if (!(a.tag === 0 || a.tag === 1 || a.tag === 11 || a.tag === 14 || a.tag === 15)) continue;
                chain.push(nameOf(a.type) + (rendered.has(a) ? '*' : ''));
                if (!rendered.has(a)) break;
              }
              roots['TRACE ' + chain.join(' < ')] = 1;
            }
            // A render whose nearest component above did not render: its own state or a context.
            let up = parentOf.get(f);
            while (up && !(up.tag === 0 || up.tag === 1 || up.tag === 11 || up.tag === 14 || up.tag === 15)) up = parentOf.get(up);
            if (!up || !rendered.has(up)) {
              const chain = [];
              for (let a = up, n = 0; a && n < 4; a = parentOf.get(a)) {
                if (typeof a.type !== 'string' && a.type) { chain.push(nameOf(a.type)); n += 1; }
              }
              const key = name + ' < ' + chain.join(' < ');
              roots[key] = (roots[key] || 0) + 1;
            }
          }
        }
        if (f.sibling) { parentOf.set(f.sibling, parentOf.get(f)); stack.push(f.sibling); }
        if (f.child) { parentOf.set(f.child, f); stack.push(f.child); }
      }
      previous = seen;
      window.__benchRenders.push({ at: performance.now(), names, roots });
    },
  };
})();`;

/** --sign-in-trace: at 4× with every answer held 150 ms, the commits' mounts beside the requests sent. */
async function signInTrace(browser: Browser, url: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  // An init script runs before the page's own scripts. React looks for the developer tools' hook
  // as it loads, so adding it after the navigation would record no commits.
  await context.addInitScript({ content: traceRenders });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(SIGN_IN_READY).waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator('[data-testid="demo-account-0"]').click();
  // Routed only once the sign-in page is up, so the delay applies to the requests of the sign-in
  // and not to the first load.
  await page.route('**/api/v1/**', async (route) => {
    const response = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, 150));
    await route.fulfill({ response });
  });
  await throttleCpu(page, 4);
  // Read just before the tap. It filters out earlier commits and requests and is the zero of the
  // printed times.
  const since = (await page.evaluate('performance.now()')) as number;
  await page.locator(SIGN_IN_READY).click();
  await page.locator(HOME_READY).waitFor({ state: 'visible', timeout: 60_000 });
  // Leaves time for commits and requests that come after the balance is shown.
  await page.waitForTimeout(2_000);
  type Line = { at: number; text: string };
  // Commits and requests are both stamped with the page's `performance.now()`, so they can be
  // merged and sorted into one timeline. A commit that mounted none of the traced components still
  // appears, with nothing after the word.
  const lines = (await page.evaluate(`[
    ...window.__benchRenders.filter((c) => c.at > ${since}).map((c) => ({ at: c.at, text: 'commit ' + Object.keys(c.roots).filter((k) => k.startsWith('MOUNT')).join(', ') })),
    ...window.__benchXhr.filter((x) => x.at > ${since}).map((x) => ({ at: x.at, text: 'send ' + x.url.replace(/^.*api.v1/, '') })),
  ]`)) as Line[];
  lines.sort((a, b) => a.at - b.at);
  for (const l of lines) console.log(`${(l.at - since).toFixed(0).padStart(6)}  ${l.text}`);
  await context.close();
}

/** --renders: the components each switch back to a mounted tab renders (see `traceRenders`). */
async function tabRenders(browser: Browser, url: string): Promise<void> {
  const shell = shellOfEnv();
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  await context.addInitScript({ content: traceRenders });
  const page = await context.newPage();
  // Every tab is mounted by the time the loop starts and the last one is showing, so each click in
  // the loop goes back to a mounted tab.
  const tab = await visitEveryTab(page, url, shell, (p) => p.waitForTimeout(1_500));
  for (let i = 0; i < shell.tabs; i += 1) {
    // Separates this switch from the ones before it, because the page keeps one growing list of
    // commits.
    const since = (await page.evaluate('performance.now()')) as number;
    await tab(i).click();
    await page.waitForTimeout(1_000);
    const commits = (await page.evaluate(`window.__benchRenders.filter((c) => c.at > ${since})`)) as {
      names: Record<string, number>;
      roots: Record<string, number>;
    }[];
    const sum: Record<string, number> = {};
    // Adds up renders by component over all commits of the switch: 3 in one commit and 2 in the
    // next are listed as 5.
    for (const c of commits) for (const [n, k] of Object.entries(c.names)) sum[n] = (sum[n] ?? 0) + k;
    const top = Object.entries(sum)
      .sort((a, b) => b[1] - a[1])
      .slice(0, Number(process.env.TOP ?? 80));
    console.log(`\n== ${shell.who} tab ${i}: ${commits.length} commits`);
    console.log(top.map(([n, k]) => `${String(k).padStart(5)}  ${n}`).join('\n'));
    console.log('  where the renders began:');
    commits.forEach((c, n) => {
      for (const [r, k] of Object.entries(c.roots)) console.log(`    commit ${n + 1}: ${k} × ${r}`);
    });
  }
  await context.close();
}

async function main(): Promise<void> {
  const reuse = process.argv.includes('--reuse');
  const returning = process.argv.includes('--returning');
  const api = await startDevServer({
    host: '127.0.0.1',
    port: API_PORT,
    demoPassword: readDemoEnv().SENDARA_DEMO_PASSWORD,
    log: () => undefined,
  });
  // `--reuse` checks only that the directory exists. Changes to the source do not show up in the
  // profile until a run without it.
  if (!reuse || !existsSync(out)) exportBuild('web', out, demoBuildEnv(api.url), root, true);
  // Read from the same directory that is served below, because generated positions match only the
  // maps of their own export.
  const map = bundleMaps(out);
  const server = await serveWeb(out, 0);
  const browser = await launch();
  // The modes are tried in order and the first match wins, so `--times --tabs` only takes times.
  // Their early returns still pass through the `finally`, which closes the browser and both
  // servers.
  try {
    // --times: the benchmark's own runs of the slow sign-in, without the profiler.
    if (process.argv.includes('--times')) {
      if (process.argv.includes('--cold')) await coldStarts(browser, server.url, SIGN_IN_READY);
      else if (returning) await returningStarts(browser, server.url);
      else await slowSignIn(browser, server.url);
      return;
    }
    // --switches: the benchmark's tab switches, without the profiler.
    if (process.argv.includes('--switches')) {
      await tabSwitches(browser, server.url);
      return;
    }
    if (process.argv.includes('--sign-in-trace')) {
      await signInTrace(browser, server.url);
      return;
    }
    if (process.argv.includes('--renders')) {
      await tabRenders(browser, server.url);
      return;
    }
    if (process.argv.includes('--tabs')) {
      await profileTabs(browser, server.url, map);
      return;
    }
    const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
    await watchLongTasks(context);
    // Replaced in the cold and returning cases, which profile a second page of the same context. A
    // CDP session belongs to one page, so `cdp` has to be renewed with it.
    let page: Page = await context.newPage();
    const cdpOf = async (p: Page) => {
      const cdp = await context.newCDPSession(p);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: Number(process.env.INTERVAL ?? 200) });
      return cdp;
    };
    await page.goto(server.url);
    await page.locator('[data-testid="login-submit"]').waitFor({ state: 'visible', timeout: 60_000 });
    await page.locator('[data-testid="demo-account-0"]').click();
    let cdp = await cdpOf(page);
    // Stays null in the cold and returning cases, where no marker loop runs; `report` then splits
    // the profile at idle gaps even when TASKS is set.
    let mark: number | null = null;
    const cold = process.argv.includes('--cold');
    if (cold) {
      // A signed-out cold load to the sign-in (nothing was stored: no one signed in).
      await page.close();
      page = await context.newPage();
      cdp = await cdpOf(page);
      // Started before the navigation, so the evaluation of the bundle's modules is part of the
      // profile.
      await cdp.send('Profiler.start');
      await page.goto(server.url);
    } else if (returning) {
      await page.locator('[data-testid="login-submit"]').click();
      await page
        .locator('[data-testid="home-family-balance"]')
        .waitFor({ state: 'visible', timeout: 60_000 });
      await settle(page, 1_000);
      await page.close();
      // A new page in the same context shares its storage, so it finds the session the closed page
      // left.
      page = await context.newPage();
      cdp = await cdpOf(page);
      await cdp.send('Profiler.start');
      await page.goto(server.url);
    } else {
      // The order matters: the page settles and garbage is collected at full speed, then the CPU
      // is slowed, and the marker runs after the profiler starts so that its samples are recorded.
      // The tap comes last.
      await settle(page, 500);
      await collectGarbage(page);
      await throttleCpu(page, 4);
      await cdp.send('Profiler.start');
      mark = (await page.evaluate(
        '(function benchClockMark() { const t = performance.now(); while (performance.now() < t + 20); return t; })()',
      )) as number;
      await page.locator('[data-testid="login-submit"]').click();
    }
    await page
      .locator(cold ? '[data-testid="login-submit"]' : '[data-testid="home-family-balance"]')
      .waitFor({ state: 'visible', timeout: 60_000 });
    // Keeps the profiler running after the awaited element shows, so that work following it is
    // recorded too.
    await settle(page, 1_500);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const tasks = await page.evaluate(() => window.__benchLongTasks ?? []);
    console.log('long tasks:', tasks.map((t) => t.duration.toFixed(0)).join(', '));
    report(profile, map, tasks, mark);
  } finally {
    await browser.close();
    await server.close();
    await api.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
