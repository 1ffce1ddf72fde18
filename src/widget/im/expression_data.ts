/** One expression: its name (the text between the brackets of its code) and its picture file. */
export interface Expression {
  readonly name: string;
  readonly file: string;
}

// In the grid's order; the names are at most 4 characters long, which the code pattern relies on.
const TABLE: [name: string, file: string][] = [
  ['微笑', 'hehe.png'],
  ['撇嘴', 'piezui.png'],
  ['色', 'se.png'],
  ['发呆', 'fadai.png'],
  ['得意', 'deyi.png'],
  ['流泪', 'liulei.png'],
  ['害羞', 'haixiu.png'],
  ['闭嘴', 'bizui.png'],
  ['睡', 'shui.png'],
  ['大哭', 'daku.png'],
  ['尴尬', 'ganga.png'],
  ['发怒', 'fanu.png'],
  ['调皮', 'tiaopi.png'],
  ['呲牙', 'ciya.png'],
  ['惊讶', 'jingya.png'],
  ['难过', 'nanguo.png'],
  ['囧', 'jiong.png'],
  ['抓狂', 'zhuakuang.png'],
  ['吐', 'tu.png'],
  ['偷笑', 'touxiao.png'],
  ['愉快', 'yukuai.png'],
  ['白眼', 'baiyan.png'],
  ['傲慢', 'aoman.png'],
  ['困', 'kun.png'],
  ['惊恐', 'jingkong.png'],
  ['流汗', 'liuhan.png'],
  ['憨笑', 'hanxiao.png'],
  ['悠闲', 'youxian.png'],
  ['奋斗', 'fendou.png'],
  ['咒骂', 'zhouma.png'],
  ['疑问', 'yiwen.png'],
  ['嘘', 'xu.png'],
  ['晕', 'yun.png'],
  ['衰', 'sui.png'],
  ['骷髅', 'kulou.png'],
  ['敲打', 'qiaoda.png'],
  ['再见', 'zaininmadejian.png'],
  ['擦汗', 'cahan.png'],
  ['抠鼻', 'koubi.png'],
  ['鼓掌', 'guzhang.png'],
  ['坏笑', 'huaixiao.png'],
  ['左哼哼', 'zuohengheng.png'],
  ['右哼哼', 'youhengheng.png'],
  ['哈欠', 'haqian.png'],
  ['鄙视', 'bishi.png'],
  ['委屈', 'weiqu.png'],
  ['快哭了', 'kuaikule.png'],
  ['阴险', 'yinxian.png'],
  ['亲亲', 'qinqin.png'],
  ['可怜', 'kelian.png'],
  ['菜刀', 'caidao.png'],
  ['西瓜', 'xigua.png'],
  ['啤酒', 'pijiu.png'],
  ['咖啡', 'kafei.png'],
  ['猪头', 'zhutou.png'],
  ['玫瑰', 'meigui.png'],
  ['凋谢', 'diaoxie.png'],
  ['嘴唇', 'zuichun.png'],
  ['爱心', 'aixin.png'],
  ['心碎', 'xinsui.png'],
  ['蛋糕', 'dangao.png'],
  ['炸弹', 'zhadan.png'],
  ['便便', 'bianbian.png'],
  ['月亮', 'yueliang.png'],
  ['太阳', 'taiyang.png'],
  ['拥抱', 'yongbao.png'],
  ['强', 'qiang.png'],
  ['弱', 'ruo.png'],
  ['握手', 'woshou.png'],
  ['胜利', 'shengli.png'],
  ['抱拳', 'baoquan.png'],
  ['勾引', 'gouyin.png'],
  ['拳头', 'quantou.png'],
  ['OK', 'ok.png'],
  ['跳跳', 'tiaotiao.png'],
  ['发抖', 'fadou.png'],
  ['怄火', 'ohuo.png'],
  ['转圈', 'zhuanquan.png'],
  ['嘿哈', 'heiha.png'],
  ['捂脸', 'wulian.png'],
  ['奸笑', 'jianxiao.png'],
  ['机智', 'jizhi.png'],
  ['皱眉', 'zhoumei.png'],
  ['耶', 'ye.png'],
  ['蜡烛', 'lazhu.png'],
  ['红包', 'hongbao.png'],
  ['吃瓜', 'chigua.png'],
  ['加油', 'jiayou.png'],
  ['汗', 'han.png'],
  ['天啊', 'tiana.png'],
  ['Emm', 'emm.png'],
  ['社会社会', 'shehuishehui.png'],
  ['旺柴', 'wangchai.png'],
  ['好的', 'haode.png'],
  ['打脸', 'dalian.png'],
  ['加油加油', 'jiayoujiayou.png'],
  ['哇', 'wa.png'],
  ['發', 'fa.png'],
  ['福', 'fu.png'],
  ['鸡', 'ji.png'],
];

/** Static data of the expressions; never instantiated. */
export const ExpressionData = {
  basePath: 'images/expression/',
  expressionPath: TABLE.map(([name, file]): Expression => Object.freeze({ name, file })),
  /** Name to picture file; filled once, at the first content build. */
  expressionKV: new Map<string, string>(),
  get EXPRESSION_SIZE(): number {
    return this.expressionPath.length;
  },
  init(): void {
    for (const e of this.expressionPath) this.expressionKV.set(e.name, e.file);
  },
};

/** The code an expression travels as inside message text. */
export function expressionCode(e: Expression): string {
  return `[${e.name}]`;
}

export type ExpressionPart = { kind: 'text'; text: string } | { kind: 'picture'; name: string; src: string };

/**
 * A text cut into plain runs and pictures, every code of a known expression a picture. A run
 * before a picture is kept even when empty; nothing follows the last picture unless text does.
 */
export function expressionParts(text: string): ExpressionPart[] {
  if (ExpressionData.expressionKV.size === 0) ExpressionData.init();
  const parts: ExpressionPart[] = [];
  let end = 0;
  for (const m of text.matchAll(/\[.{1,4}?\]/g)) {
    const name = m[0].slice(1, -1);
    const file = ExpressionData.expressionKV.get(name);
    if (!file) continue;
    parts.push({ kind: 'text', text: text.slice(end, m.index) });
    parts.push({ kind: 'picture', name, src: `/${ExpressionData.basePath}${file}` });
    end = m.index + m[0].length;
  }
  const rest = text.slice(end);
  if (rest !== '' || parts.length === 0) parts.push({ kind: 'text', text: rest });
  return parts;
}
