// K3: three dice. The two-row plays carry no banker limit: the same die may stand in both rows.
import type { FamilyTable } from '../../../types/play.ts'
import { play, range, rows, words } from './build.ts'

/**
 * The six faces, 1 to 6. The 胆拖 plays give this one list to both of their rows.
 */
const dice = range(1, 6)
/**
 * Drawn by both 二同号 plays; in 单选 it stands beside a row of single faces, so that play spells out
 * its two rows instead of calling rows, which gives every title the same choices.
 */
const pairs = words('11 22 33 44 55 66')

/**
 * The sums run from 1+1+1 = 3 to 6+6+6 = 18. With the four words in front, the 和值 row holds 4 + 16
 * = 20 choices.
 */
export const k3: FamilyTable = {
  和值: {
    和值: play('K3_HZ', 'k3hz', rows('和值', [...words('大 小 单 双'), ...range(3, 18)])),
  },
  三同号: {
    单选: play('K3_TH3D', 'number', rows('号码', words('111 222 333 444 555 666'))),
    通选: play('K3_TH3T', 'txt1', rows('号码', ['三同号通选'])),
  },
  三不同号: {
    标准: play('K3_BT3BZ', 'number', rows('标准', dice)),
    胆拖: play('K3_BT3DT', 'number', rows('胆码 拖码', dice)),
  },
  三连号: {
    三连号通选: play('K3_BL3T', 'txt1', rows('号码', ['三连号通选'])),
  },
  二不同号: {
    标准: play('K3_BT2BZ', 'number', rows('标准', dice)),
    胆拖: play('K3_BT2DT', 'number', rows('胆码 拖码', dice)),
  },
  二同号: {
    单选: play('K3_TH2D', 'number', { 同号: pairs, 不同号: dice }),
    复选: play('K3_TH2F', 'number', rows('号码', pairs)),
  },
  猜一个号: {
    猜一个号: play('K3_C1', 'number', rows('号码', dice)),
  },
  号码形态: {
    号码形态: play('K3_XT', 'txt', rows('形态', words('豹子 顺子 对子 半顺 杂六'))),
  },
}
