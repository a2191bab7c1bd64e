// The account details of the seeded users (auth area) and their relations to the substations
// of the monitor area. Every user is related to every station until it releases one.
//
// Records:
//   profileInfo      { [userId]: { nikeName, realName, phone, email, address } }
//   profileReleased  { [userId]: [station code, ...] }   relations the user released
import { get, post, reply } from '../core.mjs';

const details = (nikeName, realName, phone, email, address) => ({ nikeName, realName, phone, email, address });

const userOf = (db, id) => db.authUsers?.find((u) => String(u.id) === String(id));

const mine = (db, userId) => {
  const released = db.profileReleased[String(userId)] ?? [];
  return db.monitorStations.filter((s) => !released.includes(s.name));
};

// The main shell's list reply also carries the voltage and capacity as display texts.
const listRow = (s) => ({ ...s, voltageStr: s.cfgVoltageGrade?.description ?? '', capacityStr: String(s.capacity) });

function setter(field) {
  return post(`auth/set${field[0].toUpperCase()}${field.slice(1)}`, ({ db, body }) => {
    const u = userOf(db, body?.id);
    if (!u || typeof body?.[field] !== 'string') return { status: false, message: '用户不存在' };
    db.profileInfo[String(u.id)] ??= details('', '', '', '', '');
    db.profileInfo[String(u.id)][field] = body[field];
    return { status: true, message: '修改成功' };
  });
}

export default {
  name: 'profile',
  seed: () => ({
    profileInfo: {
      101: details('老王', '王建国', '13812345678', 'owner@example.com', '浙江省杭州市西湖区文三路90号'),
      102: details('小李', '李安装', '15900001111', 'installer@example.com', '浙江省杭州市滨江区江南大道3号'),
      103: details('能源', '陈能源', '18700002222', 'energy@example.com', '浙江省宁波市鄞州区天童路18号'),
    },
    profileReleased: {},
  }),
  routes: [
    get('auth/info/:userId', ({ db, params }) => {
      const u = userOf(db, params.userId);
      if (!u) return reply({ status: 404, body: { message: 'no such user' } });
      return { userName: u.userName, ...details('', '', '', '', ''), ...db.profileInfo[String(u.id)] };
    }),
    setter('nikeName'),
    setter('realName'),
    setter('phone'),
    setter('email'),
    setter('address'),
    get('monitor/list_v2/:userId', ({ db, params }) => mine(db, params.userId).map(listRow)),
    get('auth/releaseSubstationRela/:userId/:substation', ({ db, params }) => {
      const { userId, substation } = params;
      if (!mine(db, userId).some((s) => s.name === substation)) return { status: false, message: '未找到该电站关系' };
      (db.profileReleased[String(userId)] ??= []).push(substation);
      return { status: true, message: '解除成功' };
    }),
  ],
};
