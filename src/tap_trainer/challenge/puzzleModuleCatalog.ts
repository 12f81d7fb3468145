/** One puzzle module's descriptor. */
export interface PuzzleModuleInfo {
  /**
   * The key that ties a module to its game, its tutorial steps and its entry in the progress map.
   * The stored tutorial flag is also named after it, so a changed id would no longer find that
   * flag.
   */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** code point of the icon font */
  readonly icon: number;
  /**
   * hubTotals adds these up for its total, so a change here shifts the hub's fraction even when no
   * progress changes. For tube_sort the 15 equals the number of rows in TubeSortLevelTable; the
   * two have to change together.
   */
  readonly levelCount: number;
  /** main colour: accents, buttons, dialogs, first gradient stop */
  readonly colour1: string;
  /** lighter colour: second gradient stop */
  readonly colour2: string;
}

/** The nine modules in the order of the hub's grid. */
export const PuzzleModuleCatalog: readonly PuzzleModuleInfo[] = [
  { id: 'memory_match', title: '翻牌记忆', subtitle: '翻开配对，锻炼短时记忆', icon: 0xf7c4, levelCount: 20, colour1: '#8B5CF6', colour2: '#A78BFA' },
  { id: 'lights_toggle', title: '灯阵切换', subtitle: '切换灯光，全部熄灭即可', icon: 0xf855, levelCount: 20, colour1: '#F59E0B', colour2: '#FBBF24' },
  { id: 'sequence_select', title: '图形序列', subtitle: '观察规律，选出下一个', icon: 0xf596, levelCount: 30, colour1: '#06B6D4', colour2: '#22D3EE' },
  { id: 'rotation_align', title: '旋转归位', subtitle: '旋转方块，方向统一', icon: 0xf0115, levelCount: 20, colour1: '#10B981', colour2: '#34D399' },
  { id: 'maze_path', title: '迷宫路径', subtitle: '穿越迷宫，抵达终点', icon: 0xf0377, levelCount: 25, colour1: '#EC4899', colour2: '#F472B6' },
  { id: 'tube_sort', title: '试管分类', subtitle: '移动液体，同色归类', icon: 0xf012f, levelCount: 15, colour1: '#3B82F6', colour2: '#60A5FA' },
  { id: 'grid_clear', title: '格子探索', subtitle: '谨慎探索，避开风险', icon: 0xf7c3, levelCount: 10, colour1: '#6366F1', colour2: '#818CF8' },
  { id: 'one_stroke', title: '一笔连线', subtitle: '不重复不遗漏，一笔画完', icon: 0xf7ae, levelCount: 20, colour1: '#EF4444', colour2: '#F87171' },
  { id: 'number_slide', title: '数字方阵', subtitle: '移动数字，有序排列', icon: 0xf56d, levelCount: 20, colour1: '#14B8A6', colour2: '#2DD4BF' },
];

/**
 * Matches the id exactly and gives undefined for an id outside the catalogue, so callers must
 * handle that case.
 */
export function findModuleById(id: string): PuzzleModuleInfo | undefined {
  return PuzzleModuleCatalog.find((m) => m.id === id);
}
