/*
 * Keeps the dictionary table, turns it into backend-style rows at seeding time and serves those
 * rows by type code. `seed` writes them to `world.area.dict` and the route reads the same slot on
 * each request, so seeding has to come before the first lookup. The static table is read only
 * while seeding; a row changed in the world afterwards shows in later answers.
 */
import type { Hono } from 'hono'
import type { StandinEnv } from '../envelope'
import type { World } from '../world'
import { ok, signedIn } from '../envelope'

/** Value and label pairs of every dictionary type the app names, in the order the backend keeps. */
export const DICTIONARIES: Record<string, Array<[value: string, label: string]>> = {
  QD0004: [['1', '爸爸'], ['2', '妈妈'], ['3', '奶奶'], ['4', '爷爷'], ['5', '外婆'], ['6', '外公'], ['7', '其他']],
  QD0005: [['10', '男'], ['20', '女']],
  QD0026: [['10', '普通病假'], ['20', '事假'], ['30', '传染病假'], ['40', '其他']],
  QD0027: [['10', '手足口病'], ['20', '水痘'], ['30', '流行性感冒'], ['40', '疱疹性咽峡炎'], ['50', '诺如病毒感染'], ['60', '其他']],
  QD0029: [['10', '待完善'], ['20', '已保存'], ['30', '待审核'], ['40', '已提交']],
  QD0031: [['10', '如厕'], ['20', '换尿布']],
  QD0032: [['10', '小便'], ['20', '大便'], ['30', '大小便']],
  QD0033: [['10', '正常'], ['20', '异常']],
  QD0034: [['10', '尿频'], ['20', '尿色异常'], ['30', '其他'], ['40', '便秘'], ['50', '腹泻']],
  QD0036: [['10', '少量'], ['20', '一杯'], ['30', '两杯'], ['40', '三杯'], ['50', '三杯以上']],
  QD0039: [['10', '父母'], ['20', '祖父母'], ['30', '外祖父母'], ['40', '保姆'], ['50', '其他']],
  QD0040: [['10', '爸爸'], ['20', '妈妈'], ['30', '爷爷奶奶'], ['40', '外公外婆'], ['50', '兄弟姐妹'], ['60', '其他']],
  QD0041: [['10', '经常'], ['20', '偶尔'], ['30', '很少']],
  QD0042: [['10', '一直在家'], ['20', '上过早教'], ['30', '上过托班']],
  QD0043: [['10', '很快适应'], ['20', '需要一段时间'], ['30', '较难适应']],
  QD0044: [['10', '是'], ['20', '否']],
  QD0045: [['10', '自主进餐'], ['20', '部分需要喂食'], ['30', '需要喂食']],
  QD0046: [['10', '已了解'], ['20', '未了解']],
  QD0047: [['10', '能自主如厕'], ['20', '需要提醒'], ['30', '使用尿不湿']],
  QD0053: [['10', '早餐'], ['20', '早点'], ['30', '午餐'], ['40', '午点']],
  QD0079: [['10', '长期合同'], ['20', '寒暑假合同']],
  QD0081: [['10', '待审核'], ['20', '审核中'], ['30', '已同意'], ['40', '已拒绝'], ['50', '已撤回']],
  QD0091: [['10', '草稿'], ['20', '待审核'], ['30', '已作废'], ['40', '待支付'], ['50', '待签约'], ['60', '履约中'], ['70', '已完成'], ['80', '已驳回'], ['90', '已终止'], ['100', '已过期']],
  QD0092: [['10', '变更中'], ['20', '已变更'], ['30', '变更驳回']],
  QD0097: [['10', '生活活动'], ['20', '教学活动'], ['30', '游戏活动'], ['40', '户外活动']],
  QD0101: [['10', '结构化观察'], ['20', '非结构化观察']],
  QD0102: [['10', '动作'], ['20', '言语'], ['30', '情感和社会性'], ['40', '健康和生活'], ['50', '认知']],
  QD0103: [['10', '已驳回'], ['20', '待审批'], ['30', '已通过']],
  QD0109: [['10', '已完成'], ['20', '待处理']],
  QD0110: [['10', '一般'], ['20', '紧急']],
}

export interface DictRowRecord {
  dictCode: number
  dictSort: number
  dictLabel: string
  dictValue: string
  dictType: string
  cssClass: string
  listClass: string
  isDefault: 'Y' | 'N'
  status: '0'
}

export function seed(world: World): void {
  // The counter runs on across the types, so a `dictCode` is unique in the whole table: QD0004
  // takes 1 to 7 and QD0005 goes on with 8 and 9.
  let code = 1
  const rows: Record<string, DictRowRecord[]> = {}
  for (const [type, pairs] of Object.entries(DICTIONARIES)) {
    // `dictSort` restarts at 1 for each type and the first pair becomes the default: in QD0005
    // "10" gets 1 and "Y", "20" gets 2 and "N". Reordering pairs therefore moves the default too.
    rows[type] = pairs.map(([dictValue, dictLabel], i) => ({
      dictCode: code++,
      dictSort: i + 1,
      dictLabel,
      dictValue,
      dictType: type,
      cssClass: '',
      listClass: 'default',
      isDefault: i === 0 ? 'Y' : 'N',
      status: '0',
    }))
  }
  world.area.dict = rows
}

export default function routes(app: Hono<StandinEnv>, world: () => World): void {
  // A type the backend does not know answers an empty list, as the real one does.
  app.get('/vaqo-system/v1/dict/data/type/:code', signedIn, (c) => {
    const rows = (world().area.dict as Record<string, DictRowRecord[]>)[c.req.param('code')] ?? []
    // Each row is copied so that nothing done to the answer reaches the stored rows; a shallow
    // copy is enough because the fields are all primitives.
    return ok(c, rows.map(row => ({ ...row })))
  })
}
