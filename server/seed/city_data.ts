// The demo city's shops: one showcase shop written out in full, the others drawn from templates.

/** The shop the demo and the tests lean on. */
export const SHOWCASE_SHOP_ID = 1;

/**
 * What `insertProduct` stores when an optional field is left out: `pack` and `sales` become 0,
 * while `discount`, `weight`, `unit` and `contents` become NULL. Only `name` and `price` are
 * required.
 */
export interface ProductSeed {
  name: string;
  price: number;
  /**
   * The reduced price itself, not the amount taken off: a product at 1600 with `discount` 1280
   * sells for 1280.
   */
  discount?: number;
  pack?: number;
  sales?: number;
  weight?: number;
  unit?: string;
  contents?: string;
  /**
   * Phrased as a negative so that leaving it out gives the product a picture; it is stored
   * inverted as `has_img`.
   */
  noImg?: boolean;
  /**
   * Each group is one choice, such as portion or spiciness, and each option pairs a label with its
   * own price, 0 for the standard ones. Array positions become the stored sort order of groups and
   * options.
   */
  sizes?: { name: string; options: [string, number][] }[];
}

export interface ThemeSeed {
  name: string;
  /**
   * Order matters: a product's sort value is the theme's position times 100 plus its own position,
   * so a theme with more than 100 products would run into the next theme's range. An empty list
   * still creates the theme.
   */
  products: ProductSeed[];
}

/**
 * Holds the shop's texts, location, offers and menu; its fees, hours and ranking are set in
 * `showcaseSeed`. The two offer lists order their pairs differently. `fullReduces` is threshold
 * then reduction, so `[3000, 500]` takes 500 off from 3000, whereas `coupons` is value then
 * threshold, so `[300, 2000]` is worth 300 from 2000. The casts are needed because TypeScript
 * would otherwise infer `number[][]`, which does not fit the pair types.
 */
export const SHOWCASE = {
  name: '禾记招牌面馆（天河店）',
  category: 103,
  lat: 23.13712,
  lng: 113.3325,
  address: '天河路383号太古汇负一层B112',
  phone: '13922200001',
  notices: '本店面条现煮现做，高峰期出餐稍慢，请耐心等待～',
  fullReduces: [
    [3000, 500],
    [6000, 1200],
  ] as [number, number][],
  coupons: [
    [300, 2000],
    [600, 4000],
    [1200, 8000],
  ] as [number, number][],
  themes: [
    {
      name: '热销推荐',
      products: [
        {
          name: '招牌红烧牛肉面',
          price: 2200,
          pack: 100,
          sales: 1288,
          weight: 650,
          unit: 'g',
          contents: '慢炖四小时的牛腱子肉，配手工碱水面和秘制红烧汤底。',
          sizes: [
            {
              name: '份量',
              options: [
                ['标准份', 0],
                ['大份', 400],
              ],
            },
            {
              name: '辣度',
              options: [
                ['不辣', 0],
                ['微辣', 0],
                ['特辣', 0],
              ],
            },
          ],
        },
        {
          name: '番茄牛腩面',
          price: 2500,
          pack: 100,
          sales: 864,
          weight: 600,
          unit: 'g',
          contents: '新鲜番茄熬汤，牛腩软烂入味。',
          sizes: [
            {
              name: '份量',
              options: [
                ['标准份', 0],
                ['加面', 300],
              ],
            },
            {
              name: '面型',
              options: [
                ['细面', 0],
                ['宽面', 0],
              ],
            },
          ],
        },
        {
          name: '卤肉饭',
          price: 1600,
          discount: 1280,
          pack: 100,
          sales: 702,
          weight: 450,
          unit: 'g',
          contents: '肥瘦相间的卤肉盖在香米饭上。',
        },
      ],
    },
    {
      name: '招牌面食',
      products: [
        {
          name: '葱油拌面',
          price: 1200,
          pack: 50,
          sales: 530,
          weight: 350,
          unit: 'g',
          contents: '葱油现熬，拌面爽滑。',
        },
        {
          name: '酸辣粉',
          price: 1400,
          pack: 50,
          sales: 488,
          weight: 500,
          unit: 'g',
          contents: '红薯粉条，酸辣开胃。',
          sizes: [
            {
              name: '辣度',
              options: [
                ['微辣', 0],
                ['中辣', 0],
                ['特辣', 0],
              ],
            },
          ],
        },
        {
          name: '老北京炸酱面',
          price: 1500,
          pack: 50,
          sales: 301,
          weight: 450,
          unit: 'g',
          contents: '黄酱甜面酱双酱慢炒。',
        },
        {
          name: '鲜虾云吞面',
          price: 2000,
          pack: 100,
          sales: 622,
          weight: 500,
          unit: 'g',
          contents: '每碗六只鲜虾云吞。',
        },
      ],
    },
    {
      name: '小吃',
      products: [
        { name: '秘制卤蛋', price: 300, sales: 910, weight: 60, unit: 'g', contents: '卤汁浸泡一夜。' },
        {
          name: '煎饺（10只）',
          price: 1500,
          pack: 100,
          sales: 276,
          weight: 300,
          unit: 'g',
          contents: '猪肉白菜馅，底部金黄酥脆。',
        },
        { name: '凉拌黄瓜', price: 800, pack: 50, sales: 198, weight: 250, unit: 'g', contents: '拍黄瓜配蒜蓉香醋。' },
      ],
    },
    {
      name: '饮品',
      products: [
        {
          name: '古法酸梅汤',
          price: 600,
          sales: 455,
          weight: 500,
          unit: 'ml',
          contents: '乌梅山楂桂花熬制。',
          sizes: [
            {
              name: '温度',
              options: [
                ['常温', 0],
                ['冰镇', 0],
              ],
            },
          ],
        },
        { name: '现磨豆浆', price: 500, sales: 260, weight: 400, unit: 'ml', contents: '当天现磨，不加糖。' },
      ],
    },
    { name: '新品预告', products: [] },
  ] as ThemeSeed[],
};

/** The other shops: name and category; everything else is drawn from the shop's number. */
export const SHOP_NAMES: [string, number][] = [
  ['一品快餐', 101],
  ['粤式烧腊饭', 101],
  ['隆江猪脚饭', 101],
  ['脆皮炸鸡屋', 102],
  ['汉堡工坊', 102],
  ['潮汕砂锅粥', 103],
  ['兰州拉面馆', 103],
  ['老西关云吞面', 103],
  ['川味小厨', 104],
  ['湘里人家', 104],
  ['酸菜鱼专门店', 104],
  ['沙县小吃', 105],
  ['肠粉王', 105],
  ['桂林米粉', 105],
  ['樱花寿司', 106],
  ['首尔炸鸡年糕', 106],
  ['一杯鲜果茶', 201],
  ['柠檬工坊', 201],
  ['奶茶研究所', 201],
  ['街角咖啡', 202],
  ['慢时光咖啡', 202],
  ['甜心烘焙', 203],
  ['双皮奶甜品店', 203],
  ['天河便利店', 301],
  ['24小时便利', 301],
  ['好又多超市', 302],
  ['邻里生活超市', 302],
  ['零食很忙', 303],
  ['坚果铺子', 303],
  ['鲜果时光', 5101],
  ['百果园天河店', 5101],
  ['田园蔬菜', 5102],
  ['放心肉铺', 5103],
  ['花间集', 601],
  ['小雏菊花店', 601],
  ['绿意盆栽', 602],
  ['大参林药房', 701],
  ['康民药店', 701],
  ['健康营养馆', 702],
  ['夜猫子烧烤', 801],
  ['炭火烤串', 801],
  ['麻辣小龙虾', 802],
  ['深夜食堂', 801],
  ['潮汕牛肉火锅', 104],
];

/**
 * A dish name and its base price, which `generatedSeed` raises by 0 to 300 depending on the shop.
 * Menus are keyed by the category divided by 100 and rounded down: 103 uses menu 1, and 5101 uses
 * menu 51. Items are dealt to the themes in turn, not matched by meaning, and a shop that needs
 * more items than its menu has starts over. Shop 37, for instance, takes five from the four items
 * of menu 6, so one appears twice.
 */
type Item = [string, number];

/** Menu templates by top category. */
export const MENUS: Record<number, { themes: string[]; items: Item[] }> = {
  1: {
    themes: ['招牌推荐', '主食', '汤饮'],
    items: [
      ['招牌套餐饭', 2200],
      ['香煎鸡扒饭', 2000],
      ['番茄炒蛋饭', 1600],
      ['酸菜鱼片', 2800],
      ['麻婆豆腐', 1500],
      ['可乐鸡翼', 1800],
      ['紫菜蛋花汤', 600],
      ['冰镇柠檬茶', 800],
    ],
  },
  2: {
    themes: ['人气饮品', '甜点'],
    items: [
      ['珍珠奶茶', 1200],
      ['杨枝甘露', 1600],
      ['美式咖啡', 1500],
      ['拿铁', 1800],
      ['芒果班戟', 1400],
      ['双皮奶', 1000],
      ['提拉米苏', 2200],
    ],
  },
  3: {
    themes: ['饮料', '零食', '日用'],
    items: [
      ['矿泉水550ml', 200],
      ['可乐330ml', 300],
      ['原味薯片', 800],
      ['红烧牛肉方便面', 500],
      ['抽纸3包', 1200],
      ['纯牛奶250ml×12', 5800],
      ['黑巧克力', 1000],
    ],
  },
  51: {
    themes: ['当季鲜品', '日常食材'],
    items: [
      ['红心火龙果', 1280],
      ['海南香蕉', 690],
      ['本地菜心', 450],
      ['番茄', 560],
      ['鸡蛋10只', 1500],
      ['五花肉', 2600],
    ],
  },
  6: {
    themes: ['花束', '绿植'],
    items: [
      ['红玫瑰11枝', 12800],
      ['向日葵花束', 8800],
      ['多肉盆栽', 2500],
      ['绿萝', 3500],
    ],
  },
  7: {
    themes: ['常备药品', '防护用品'],
    items: [
      ['感冒灵颗粒', 1800],
      ['创可贴', 600],
      ['一次性口罩10只', 1500],
      ['维生素C片', 3900],
    ],
  },
  8: {
    themes: ['烤串', '招牌大菜'],
    items: [
      ['羊肉串（5串）', 1500],
      ['烤鸡翅', 800],
      ['蒜蓉烤茄子', 1200],
      ['麻辣小龙虾', 8800],
      ['蒜蓉烤生蚝', 1500],
    ],
  },
};

/**
 * Picked by shop number modulo the length, so adding or removing a street changes the address of
 * many shops. Shop 2 gets index 2 and house number 10 + 74 = 84.
 */
export const STREETS = [
  '体育西路',
  '天河北路',
  '林和西路',
  '黄埔大道西',
  '珠江东路',
  '花城大道',
  '天河东路',
  '五山路',
  '中山大道西',
  '石牌东路',
];

/**
 * Name and phone. A rider's id is the position plus one, so new riders belong at the end if
 * existing ids are to stay the same.
 */
export const RIDERS: [string, string][] = [
  ['李师傅', '13700001001'],
  ['王师傅', '13700001002'],
  ['陈师傅', '13700001003'],
  ['张师傅', '13700001004'],
  ['刘师傅', '13700001005'],
];

/**
 * Chosen by `(shopId * 3 + i) % length`, without regard to the score, so a complaint can appear on
 * a satisfied review and praise on an unsatisfied one. The showcase shop's first review uses index
 * 3.
 */
export const REVIEW_TEXTS = [
  '面条很筋道，牛肉给得很足，下次还点！',
  '送得很快，汤还是热的。',
  '味道不错，就是有点咸。',
  '分量足，性价比高。',
  '包装很用心，没有洒。',
  '一般般吧，没有想象中好吃。',
  '酸辣粉很正宗，辣得过瘾。',
  '卤蛋入味，推荐！',
  '等了很久才送到，面有点坨了。',
  '老板人很好，备注都照做了。',
];

/**
 * Chosen by `(shopId + i) % length`, so neighbouring reviews of a shop carry different names. This
 * list and the review texts may differ in length, as each is wrapped by its own.
 */
export const REVIEWERS = ['阿明', '小林', 'Cathy', '陈先生', '吃货小王', '周周', '阿杰', '芳芳', '老李', '糖糖'];
