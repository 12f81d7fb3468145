/**
 * Holds the how-to-play texts per module and hands out the list for a module id. The lists are
 * fixed data in display order, and an id without an entry gets a single general step instead of an
 * error. Callers receive the shared arrays themselves, not copies, which is why the types are
 * readonly.
 */
export interface PuzzleTutorialStep {
  readonly title: string;
  readonly text: string;
  /** code point of the icon font */
  readonly icon: number;
}

/**
 * Shared by the closing step of each module's list, the one about rating or finishing; the tests
 * compare that step's icon with this value.
 */
const STAR = 0xf01d4;

/**
 * Keys are the catalogue's module ids. The string key type does not make the compiler check for
 * gaps: a module added to the catalogue but not here would silently show the fallback.
 */
const STEPS: Record<string, readonly PuzzleTutorialStep[]> = {
  memory_match: [
    { title: '记住卡片位置', text: '游戏开始前，所有卡片会短暂展示，请记住每张卡片的位置。', icon: 0xf0293 },
    { title: '翻开配对', text: '点击卡片翻开，找出两张相同的卡片进行配对。', icon: 0xf0245 },
    { title: '减少错误', text: '翻错次数越少，星级越高。尽量在最少的尝试内完成配对！', icon: STAR },
  ],
  lights_toggle: [
    { title: '点击灯泡', text: '点击任意灯泡，它和周围四个灯泡的状态会同时切换。', icon: 0xf855 },
    { title: '全部熄灭', text: '目标是让所有灯泡都熄灭，思考最优的点击顺序。', icon: 0xf0008 },
    { title: '步数评分', text: '步数越少，星级越高。每关都有参考步数，试着达到或超越它！', icon: STAR },
  ],
  sequence_select: [
    { title: '观察序列', text: '屏幕会显示一组图形序列，找出它们的规律。', icon: 0xf596 },
    { title: '选择答案', text: '从四个选项中选出序列的下一个图形。', icon: 0xf0245 },
    { title: '一次答对', text: '尝试一次就答对可获得三星，错误次数越少星级越高。', icon: STAR },
  ],
  rotation_align: [
    { title: '旋转方块', text: '点击方块，它会顺时针旋转90度。', icon: 0xf0115 },
    { title: '统一方向', text: '目标是让所有方块的箭头指向同一个方向。', icon: 0xf57e },
    { title: '最少旋转', text: '旋转次数越少，星级越高。想好再点击！', icon: STAR },
  ],
  maze_path: [
    { title: '拖动小球', text: '按住小球并拖动，引导它穿过迷宫。', icon: 0xf0035 },
    { title: '避开墙壁', text: '碰到墙壁会计为一次失误，尽量沿着通道移动。', icon: 0xf02a1 },
    { title: '到达终点', text: '失误越少星级越高，零失误可获得三星！', icon: STAR },
  ],
  tube_sort: [
    { title: '选择与倒入', text: '点击有液体的试管选中它（会上移），再点击另一个试管倒入。点击已选中的试管可取消选择。', icon: 0xf012f },
    { title: '倒入规则', text: '只能倒入空试管，或顶部颜色相同的试管。不能倒入已满或颜色不同的试管，否则会自动取消选择。', icon: 0xf011d },
    { title: '同色连倒', text: '一次操作会把源试管顶部所有连续的同色液体一起倒入目标试管（直到目标满或颜色用完）。', icon: 0xf78b },
    { title: '完成目标', text: '让每个试管只包含同一种颜色且填满，或保持为空。步数越少星级越高，可使用撤销但会影响评分。', icon: STAR },
  ],
  grid_clear: [
    { title: '点击探索', text: '点击格子揭开它，数字表示周围的风险点数量。', icon: 0xf0245 },
    { title: '长按标记', text: '长按可以标记你认为是风险点的位置。', icon: 0xf768 },
    { title: '安全通关', text: '揭开所有安全格子即可通关，踩到风险点会失败。', icon: STAR },
  ],
  one_stroke: [
    { title: '连接节点', text: '从任意节点开始，拖动连接所有的边。', icon: 0xf0236 },
    { title: '不可重复', text: '每条边只能经过一次，规划好你的路线。', icon: 0xf0377 },
    { title: '一次成功', text: '重试次数越少星级越高，一次成功可获得三星！', icon: STAR },
  ],
  number_slide: [
    { title: '滑动数字', text: '点击空格旁边的数字，它会滑动到空格位置。', icon: 0xf01fe },
    // 0xf01a8 is drawn mirrored under right-to-left text by the icon table.
    { title: '排列顺序', text: '目标是将数字按从小到大的顺序排列好。', icon: 0xf01a8 },
    { title: '步数挑战', text: '步数越少星级越高，试着找出最优解法！', icon: STAR },
  ],
};

/**
 * Wrapped in an array so that callers can treat it like any module's list, with at least one step
 * to show.
 */
const FALLBACK: readonly PuzzleTutorialStep[] = [{ title: '开始挑战', text: '完成关卡获得星星，解锁更多内容！', icon: 0xf00a0 }];

/** The how-to-play steps of a module. */
export function tutorialStepsFor(moduleId: string): readonly PuzzleTutorialStep[] {
  // The own-key check keeps names inherited from Object.prototype, such as 'toString', from being
  // returned as steps.
  return Object.hasOwn(STEPS, moduleId) ? STEPS[moduleId] : FALLBACK;
}
