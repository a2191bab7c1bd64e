// Accounts, passwords, push bindings, the last-login time, the current release and the WeChat
// signature.
//
// Seeded accounts (user name / password -> id, sysId, home state):
//   owner     / owner123    -> 101, 1, app.home        main shell (owners, operators, installers)
//   installer / install123  -> 102, 1, sinstall.index  self-installation shell
//   energy    / energy123   -> 103, 2, pex.index       energy-analysis shell
//   newbie    / newbie123   -> 104, 1, app.home        never changed the password (pwdTimes 0)
//   pending   / pending123  -> refused with LOGIN_ERROR_CHECK (not audited yet)
// Any other name or password is refused with LOGIN_ERROR_NAME.
//
// Each login moves the account's last-login time 100 units on, so a second login of the same
// account (another phone) makes the first phone's forced-logout check fire. Records:
//   authUsers    [{ id, userName, password (plain), sysId, pwdTimes, stateName, audited, loginTime }]
//   authDevices  [{ userId, sysId, deviceId }]   bindings saved at login, removed at logout
//   authClock    the last login time handed out
//   appRelease   { qnapk: { versionNumber, logs, apkName } }
//   wxTicket     { timestamp, nonce_str, signature }
import { createHash } from 'node:crypto';
import { get, post, reply } from '../core.mjs';

const md5 = (text) => createHash('md5').update(String(text), 'utf8').digest('hex');

const user = (id, userName, password, sysId, stateName, extra = {}) => ({
  id,
  userName,
  password,
  sysId,
  pwdTimes: 3,
  stateName,
  audited: true,
  loginTime: -1,
  ...extra,
});

const find = (db, name) => db.authUsers.find((u) => u.userName === name);
// Seeds hold plain passwords for readability; a changed one is kept as its digest.
const digestOf = (u) => (typeof u.password === 'string' ? md5(u.password) : u.password.digest);

export default {
  name: 'auth',
  seed: () => ({
    authUsers: [
      user(101, 'owner', 'owner123', 1, 'app.home'),
      user(102, 'installer', 'install123', 1, 'sinstall.index'),
      user(103, 'energy', 'energy123', 2, 'pex.index'),
      user(104, 'newbie', 'newbie123', 1, 'app.home', { pwdTimes: 0 }),
      user(105, 'pending', 'pending123', 1, 'app.home', { audited: false }),
    ],
    authDevices: [],
    authClock: 1000,
    appRelease: { qnapk: { versionNumber: '1.0.0', logs: '修复若干问题<br/>提升稳定性', apkName: 'quenor.apk' } },
    wxTicket: { timestamp: 1700000000, nonce_str: 'fakeNonce', signature: 'fakesignature' },
  }),
  routes: [
    post('auth/login', ({ db, body }) => {
      const u = find(db, body?.userName);
      if (!u || digestOf(u) !== body?.password) return { login: false, msg: 'LOGIN_ERROR_NAME' };
      if (!u.audited) return { login: false, msg: 'LOGIN_ERROR_CHECK' };
      db.authClock += 100;
      u.loginTime = db.authClock;
      return {
        login: true,
        userName: u.userName,
        id: u.id,
        sysId: u.sysId,
        loginTime: u.loginTime,
        pwdTimes: u.pwdTimes,
        appState: { stateName: u.stateName },
      };
    }),
    get('auth/getlastLoginTime/:userName', ({ db, params }) => {
      const u = find(db, params.userName);
      if (!u) return { status: false, message: '用户不存在' };
      return { status: true, statusCode: u.loginTime, message: '您的账号已在其他设备登录，请重新登录！' };
    }),
    post('auth/validatePwdByUserName', ({ db, body }) => {
      const u = find(db, body?.userName);
      if (!u || digestOf(u) !== body?.password) return { status: false, message: '原密码错误' };
      return { status: true, statusCode: u.id, message: '' };
    }),
    post('auth/updatePasswordByUserName', ({ db, body }) => {
      const u = find(db, body?.userName);
      if (!u || u.id !== Number(body?.id) || typeof body?.password !== 'string') return { status: false, message: '修改失败' };
      // The service keeps only the digest; the fake keeps it where the plain text was.
      u.password = { digest: body.password };
      u.pwdTimes += 1;
      return { status: true, message: '修改成功' };
    }),
    post('auth/saveUserAppDevice', ({ db, body }) => {
      db.authDevices = db.authDevices.filter((d) => d.deviceId !== body?.deviceId);
      db.authDevices.push({ userId: body?.userId, sysId: body?.sysId, deviceId: body?.deviceId });
      return { status: true };
    }),
    post('auth/deleteUserAppDevice', ({ db, body }) => {
      db.authDevices = db.authDevices.filter((d) => !(d.userId === body?.userId && d.deviceId === body?.deviceId));
      return { status: true };
    }),
    get('version/release/:downloadDir', ({ db, params }) => {
      const r = db.appRelease[params.downloadDir];
      return r ?? reply({ status: 404, body: { message: 'no release' } });
    }),
    post('wx/getJsApiTicket', ({ db, body }) => {
      if (typeof body?.url !== 'string' || body.url.includes('#')) return reply({ status: 400, body: { message: 'bad url' } });
      return db.wxTicket;
    }),
  ],
};
