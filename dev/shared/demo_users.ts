// The demo users known to both dev host and dev server.
export interface DemoUser {
  uid: string;
  ticket: string;
  nick: string;
}

export const demoUsers: readonly DemoUser[] = [
  { uid: '1001', ticket: 'tk-1001-7f3a9c2e', nick: '夜行的风' },
  { uid: '1002', ticket: 'tk-1002-b24e61d0', nick: '青柠汽水' },
];
