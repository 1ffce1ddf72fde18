/** The platform's category tree. The app's food-type grid links to ids 1, 2, 3 and 51. */
export interface CategoryData {
  /**
   * A child id is its parent's id times 100 plus a running number, as in 5101 under 51.
   * generatedSeed divides by 100 to get back to the parent, so a new id must keep this pattern.
   */
  id: number;
  name: string;
  /**
   * Shops are filed under these child ids, not under the top-level ones.
   */
  children: { id: number; name: string }[];
}

/**
 * Top-level ids are also the keys of MENUS; a category without a menu there falls back to menu 1
 * when shops are generated.
 */
export const CATEGORIES: CategoryData[] = [
  {
    id: 1,
    name: '美食',
    children: [
      { id: 101, name: '快餐简餐' },
      { id: 102, name: '汉堡炸鸡' },
      { id: 103, name: '面食粥点' },
      { id: 104, name: '川湘菜' },
      { id: 105, name: '地方小吃' },
      { id: 106, name: '日韩料理' },
    ],
  },
  {
    id: 2,
    name: '甜点饮品',
    children: [
      { id: 201, name: '奶茶果汁' },
      { id: 202, name: '咖啡' },
      { id: 203, name: '蛋糕甜品' },
    ],
  },
  {
    id: 3,
    name: '超市便利',
    children: [
      { id: 301, name: '便利店' },
      { id: 302, name: '超市' },
      { id: 303, name: '零食' },
    ],
  },
  {
    id: 51,
    name: '生鲜果蔬',
    children: [
      { id: 5101, name: '水果' },
      { id: 5102, name: '蔬菜' },
      { id: 5103, name: '肉禽蛋' },
    ],
  },
  {
    id: 6,
    name: '鲜花绿植',
    children: [
      { id: 601, name: '鲜花' },
      { id: 602, name: '绿植' },
    ],
  },
  {
    id: 7,
    name: '医药健康',
    children: [
      { id: 701, name: '药店' },
      { id: 702, name: '保健' },
    ],
  },
  {
    id: 8,
    name: '烧烤夜宵',
    children: [
      { id: 801, name: '烧烤' },
      { id: 802, name: '小龙虾' },
    ],
  },
];
