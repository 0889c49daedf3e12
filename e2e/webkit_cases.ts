// The WebKit smoke cases: the main flows in the dev host's phone frame, then the shipping build
// under the documented policy with an iOS host, on both exact-JSON paths.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { demoUsers } from '../dev/shared/demo_users';
import {
  losslessMarker,
  moduleFolder,
  serveBuiltModule,
  type BuiltModuleServer,
} from './built_module_server';
import { authOf, hideNumberSourceInPage, hostUrl, type Envelope } from './helpers';
import { callIn, captureProblems, tid, until, type ModuleView } from './webkit_view';

const [user] = demoUsers;
/** Beyond 2^53: the iOS host sends it as a JSON number, and every request must carry it whole. */
const BIG_DEVICE_ID = '9007199254740993';

export interface Servers {
  /** The dev server with the dev host, e.g. http://localhost:5199. */
  dev: string;
  shipping: BuiltModuleServer;
  shippingDir: string;
}

export interface Case {
  name: string;
  /** In the dev host's phone frame; else the shipping build's page at the driver's narrowest window. */
  inHost: boolean;
  run(view: ModuleView, servers: Servers): Promise<void>;
}

// ---- in the dev host, against the dev server ----

async function devApi<T>(servers: Servers, path: string): Promise<T> {
  const res = await fetch(`${servers.dev}${path}`, {
    headers: authOf(user),
  });
  const body = (await res.json()) as Envelope<T>;
  if (body.code !== 200) throw new Error(`${path} answered ${JSON.stringify(body)}`);
  return body.data;
}
const release = <T>(servers: Servers, path: string) => devApi<T>(servers, `/api/release${path}`);

/** An amount as the module writes it: a whole one with ".0". */
const amount = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));

/** Opens the dev host at `route` and waits for `ready` in the module (once more after a reload). */
async function openInHost(
  view: ModuleView,
  servers: Servers,
  route: string,
  ready: string,
  args?: unknown,
) {
  for (let attempt = 1; ; attempt += 1) {
    await view.driver.get(servers.dev + hostUrl(route, args));
    try {
      const shown = async () => (await view.texts(ready)).length > 0;
      return await until(`${route}: ${ready}`, shown, undefined, 30_000);
    } catch (e) {
      // The dev server reloads the page when it first bundles a dependency.
      if (attempt === 2) throw e;
    }
  }
}

async function closeGreetings(view: ModuleView) {
  const dialogs = tid('free-ticket-dialog');
  await view.see(dialogs, '');
  for (let n = (await view.texts(dialogs)).length; n > 0; n -= 1) {
    await view.tap(`${dialogs} button`);
    await until('greetings left', async () => (await view.texts(dialogs)).length, n - 1);
  }
}

const hostCases: Case[] = [
  {
    name: 'home: match groups, the quick-match tab and both zones',
    inHost: true,
    async run(view, servers) {
      await openInHost(view, servers, '/', tid('match-home-page'));
      await closeGreetings(view);
      const groups = await release<{ matchGroupName: string }[]>(
        servers,
        '/gameManage/group/list?page=1&pageSize=100',
      );
      // A row is named by what it shows: the group's picture, named for the group, first.
      const rowNames = () =>
        view.run(() =>
          [...document.querySelectorAll('[data-testid="match-group-item"]')].map((item) =>
            item.querySelector('[role="img"]')?.getAttribute('aria-label'),
          ),
        );
      await until(
        'group rows',
        rowNames,
        groups.map((g) => g.matchGroupName),
      );
      await view.tap('[role="tab"]', '快速赛');
      for (const [zone, type] of [
        ['QQ区', 1],
        ['微信区', 2],
      ] as const) {
        if (type === 2) await view.tap('[role="tab"]', zone);
        await view.see('[role="tab"][aria-selected="true"]', ['快速赛', zone]);
        const quick = await release<{ records: { title: string }[] }>(
          servers,
          `/gamemanage/quickgame/group/list?type=${type}&page=1&pageSize=20`,
        );
        const titles = quick.records.map((r) => r.title);
        await view.see(`${tid('quick-match-item')} ${tid('card-title')}`, titles);
      }
    },
  },
  {
    name: 'a match detail and its sign-up',
    inHost: true,
    async run(view, servers) {
      const detail = () =>
        release<{ title: string; hasQuota: boolean }>(
          servers,
          '/gameManage/getGameInfo?matchId=101',
        );
      const before = await detail();
      await openInHost(view, servers, 'matchDetail', tid('match-detail-page'), { matchId: 101 });
      await view.see(tid('detail-title'), [before.title]);
      await view.see(tid('bar-main-text'), [before.hasQuota ? '已报名' : '马上报名']);
      await view.tap(tid('bar-main'));
      await view.see('[role="dialog"]', '检查账号区服信息');
      await view.tap('[role="dialog"] button', '立即参赛');
      await view.see('[role="dialog"]', '报名成功');
      await view.see(tid('bar-main-text'), ['已报名']);
      await until('the sign-up on the server', async () => (await detail()).hasQuota, true);
    },
  },
  {
    name: 'a purchase in the mall',
    inHost: true,
    async run(view, servers) {
      const { records } = await release<{
        records: { ticketName: string; price: number; stock: number }[];
      }>(servers, '/gameManage/ticket/listByPage?pageNum=1&pageSize=20');
      const ticket = records.find((t) => t.stock > 0)!;
      const diamonds = async () =>
        (await devApi<{ diamond: number }>(servers, `/__dev/user?uid=${user.uid}`)).diamond;
      const start = await diamonds();
      await openInHost(view, servers, 'mall', tid('mall-ticket'));
      await view.see(tid('mall-balance'), [amount(start)]);
      await view.tap(tid('mall-ticket'), ticket.ticketName);
      await view.see(tid('ticket-name'), [ticket.ticketName]);
      await view.tap(tid('buy-button'));
      await view.see(tid('custom-dialog'), '购买成功');
      await view.tap(`${tid('custom-dialog')} button`, '确定');
      await until('the diamonds on the server', diamonds, start - ticket.price);
    },
  },
  {
    name: "the prize page's withdrawal and password dialogs",
    inHost: true,
    async run(view, servers) {
      const purse = async () =>
        (await release<{ rewardMoney: number }>(servers, '/gameManage/user/getPurse')).rewardMoney;
      const start = await purse();
      await openInHost(view, servers, 'prize', tid('withdraw-product'));
      await view.see(tid('reward-money'), [amount(start)]);
      await view.tap(tid('withdraw-product'), '50.0元');
      await view.tap('button', '申请领奖');
      await view.see(tid('withdraw-confirm'), '实际到账：45.0元');
      await view.tap(`${tid('custom-dialog')} button`, '确定');
      for (const digit of '123456') await view.tap(`${tid('pwd-keypad')} button`, digit);
      await view.see(tid('withdraw-result'), ['申请成功']);
      await view.see(tid('reward-money'), [amount(start - 50)]);
      await until('the purse on the server', purse, start - 50);
    },
  },
];

// ---- the shipping build, with an iOS host ----

/** In the page: an iOS host, a script message handler out and `nelvoReceive(text)` in. */
function iosHost(auth: Record<string, string>, deviceId: string) {
  const channel = 'com.kelpo.quorvel.nelvo';
  // JSON texts, so that a number beyond 2^53 reaches the module as its digits.
  const answers: Record<string, string> = {
    getDeviceInfo: `{"deviceId":${deviceId},"os":"ios"}`,
    getAuth: JSON.stringify(auth),
    getDiamond: '1280.5',
    notifyShowInvite: 'null',
  };
  const w = window as unknown as Record<string, unknown>;
  const calls: string[] = [];
  w.wkHostCalls = calls;
  w.webkit = {
    messageHandlers: {
      nelvoHost: {
        postMessage(text: string) {
          const message = JSON.parse(text) as { type: string; id: number; method: string };
          if (message.type !== 'call') return;
          calls.push(message.method);
          const answer = answers[message.method];
          const body =
            answer === undefined
              ? `"type":"error","id":${message.id},"error":{"code":"notImplemented","message":null}`
              : `"type":"result","id":${message.id},"result":${answer}`;
          const receive = w.nelvoReceive as (text: string) => void;
          setTimeout(() => receive(`{"channel":"${channel}",${body}}`), 0);
        },
      },
    },
  };
}

/** The shipping build with the iOS host injected, as WKUserScript does, before the module's scripts. */
export function serveShippingBuild(dir: string): Promise<BuiltModuleServer> {
  return serveBuiltModule(dir, {
    page: (html, url) => {
      const plain = url.searchParams.has('wkPlainJson');
      const scripts = ['wk_ios_host.js', ...(plain ? ['wk_plain_json.js'] : [])];
      return html.replace(
        '<head>',
        `<head>${scripts.map((s) => `<script src="./${s}"></script>`).join('')}`,
      );
    },
    files: {
      'wk_ios_host.js': () =>
        callIn(captureProblems) + callIn(iosHost, authOf(user), BIG_DEVICE_ID),
      'wk_plain_json.js': () => callIn(hideNumberSourceInPage, null),
    },
  });
}

/** Whether the mall's animation has painted more than a few pixels. */
const animationPainted = (view: ModuleView) =>
  view.run(() => {
    const canvas = document.querySelector<HTMLCanvasElement>(
      '[data-testid="mall-free-ticket"] canvas',
    );
    if (!canvas || canvas.width === 0) return false;
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
    return painted > 100;
  });

const shippingCases: Case[] = [
  // The greeting comes with the dialog layer, which is fetched once the page is idle.
  { what: 'exact JSON natively', route: '/', ready: ['match-group-item', 'free-ticket-dialog'] },
  {
    what: 'exact JSON through lossless-json',
    route: '/',
    ready: ['match-group-item', 'free-ticket-dialog'],
    plain: true,
  },
  { what: 'the mall and its animation', route: 'mall', ready: ['mall-ticket'] },
].map(({ what, route, ready, plain = false }): Case => ({
  name: `shipping build, policy, iOS host: ${what}`,
  inHost: false,
  async run(view, { shipping, shippingDir }) {
    // Its dev server keeps state too: the greetings come once.
    await fetch(`${shipping.origin}/__dev/reset`, { method: 'POST' });
    shipping.requested.length = 0;
    shipping.missing.length = 0;
    const query = `route=${encodeURIComponent(route)}${plain ? '&wkPlainJson' : ''}`;
    await view.driver.get(`${shipping.origin}${moduleFolder}index.html?${query}`);
    for (const id of ready) await view.see(tid(id), '', 30_000);
    if (route === 'mall') {
      await view.see(tid('mall-balance'), ['1280.5']);
      await until('the animation painted', () => animationPainted(view));
    }
    const calls = await view.run(
      () => (window as unknown as { wkHostCalls: string[] }).wkHostCalls,
    );
    for (const method of ['getDeviceInfo', 'getAuth']) {
      if (!calls.includes(method)) throw new Error(`the host was not asked ${method}: ${calls}`);
    }
    const requests = shipping.requested.filter((path) => path.startsWith('/api/'));
    const cut = requests.filter(
      (path) => new URL(path, 'http://x').searchParams.get('deviceId') !== BIG_DEVICE_ID,
    );
    if (requests.length === 0 || cut.length > 0) {
      throw new Error(`requests without the whole device id: ${cut.join(' ')}`);
    }
    const lossless = shipping.requested.filter(
      (path) =>
        path.startsWith(`${moduleFolder}assets/`) &&
        path.endsWith('.js') &&
        readFileSync(join(shippingDir, path.slice(moduleFolder.length)), 'utf8').includes(
          losslessMarker,
        ),
    );
    if (lossless.length !== (plain ? 1 : 0)) {
      throw new Error(`lossless-json fetched ${lossless.length} times`);
    }
    if (shipping.missing.length > 0) throw new Error(`not found: ${shipping.missing.join(' ')}`);
  },
}));

export const cases: Case[] = [...hostCases, ...shippingCases];
