// The 100 expression drawings, by picture file, in the order of the app's table.
import { ExpressionData } from '../../src/widget/im/expression_data';
import { extras as x, eyes as e, face, fill, mouths as m, objects, stroke } from './parts';

/**
 * The disc from face() is opaque and has to come first, or it would hide the features. The other
 * parts paint in argument order, which shows where they overlap: 'jingkong.png' passes x.pale
 * before the eyes, so the tint lies under them, while 'fadou.png' passes it last and tints their
 * upper edge as well. Passing a part twice is meaningful for translucent ones: two blushes of
 * opacity 0.55 give 1 - 0.45 × 0.45, about 0.80, in 'haixiu.png'. Drawings with another face
 * colour call face(...) themselves and join their parts with +, under the same order rule.
 */
const F = (...parts: string[]) => face() + parts.join('');
/**
 * The path gets no outline, so it must enclose an area to be seen. 'M52 30h8v3h-8z', for instance,
 * is a bar from x 52 to 60 and y 30 to 33. The colour is the one x.anger and x.headband use,
 * written out separately in parts.ts.
 */
const red = (d: string) => fill(d, '#E5302B');
/**
 * Uses the same fill and outline colours as the ready-made hands in parts.ts, with a slightly
 * thicker outline. End the path with z to close the outline: an open path, like the first one of
 * 'gouyin.png', is still filled but has no line along its missing edge. Positions are absolute on
 * the canvas, so reuse at another place or size needs a group around the result. 'haode.png' does
 * this with translate(30 14) scale(0.5), which takes the point 22,58 to 41,43 and halves the
 * outline to 0.9 too.
 */
const hand = (d: string) =>
  `<path d="${d}" fill="#FFC940" stroke="#D9860B" stroke-width="1.8" stroke-linejoin="round"/>`;
/**
 * The shape must contain the marker BG where its fill colour belongs; replace() with a string
 * changes only the first one. The shape comes first so that the character paints on top.
 * text-anchor centres the character on x 32, but y 43 is its baseline, not its middle, and has to
 * move if the font size changes. A transform belongs on the shape alone: in 'fu.png' the square is
 * turned into a diamond while the character stays upright. The look depends on the fonts where the
 * SVG is rendered, with sans-serif as the fallback.
 */
const glyph = (ch: string, bg: string, shape: string) =>
  `${shape.replace('BG', bg)}<text x="32" y="43" font-size="28" font-weight="700" fill="#FFD54A" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif">${ch}</text>`;

/**
 * Several entries derive a part by editing its SVG text, and replace() changes nothing, without an
 * error, once the text in parts.ts no longer matches. 'zuohengheng.png' moves the pupils from 25
 * and 43 to 21 and 39, turning a look to the right into one to the left. 'kelian.png' needs the g
 * flag because both eyes carry the same fill. 'wulian.png' mirrors a hand about x 32: the start 14
 * becomes 64 - 14 = 50 and the horizontal offsets change sign. 'ruo.png' repeats the shapes of
 * 'qiang.png' turned by 180 degrees, so edit both together.
 */
const DRAWINGS: Record<string, string> = {
  'hehe.png': F(e.happy, m.smile, x.blush),
  'piezui.png': F(e.dot, m.pout, x.browsSad),
  'se.png': F(e.heart, m.grin),
  'fadai.png': F(e.wide, m.flat),
  'deyi.png': F(x.shades, m.smirk),
  'liulei.png': F(e.sad, m.frown, x.tears),
  'haixiu.png': F(e.happy, m.small, x.blush, x.blush),
  'bizui.png': F(e.dot, m.zip),
  'shui.png': F(e.sleep, m.small, x.zzz),
  'daku.png': F(e.closed, m.wail, x.stream),
  'ganga.png': F(e.glance, m.teeth, x.sweat),
  'fanu.png': face('#FF9A7A', '#F0542A', '#C83A14') + e.dot + x.browsAngry + m.frown + x.anger,
  'tiaopi.png': F(e.wink, m.tongue),
  'ciya.png': F(e.happy, m.teeth),
  'jingya.png': F(e.wide, m.open, x.browsUp),
  'nanguo.png': F(e.sad, m.frown, x.browsSad),
  'jiong.png': F(stroke('M17 24l9 5M47 24l-9 5'), stroke('M22 48v-6h20v6')),
  'zhuakuang.png': F(e.x, m.wail, x.anger, x.hands),
  'tu.png': face('#E6F29A', '#A8CF45', '#7FA22E') + e.closed + m.open + fill('M27 50q5 12 10 0z', '#9BD24B'),
  'touxiao.png': F(e.happy, x.hand, x.blush),
  'yukuai.png': F(e.happy, m.grin, x.blush),
  'baiyan.png': F(e.roll, m.flat),
  'aoman.png': F(e.half, m.smirk, x.browsUp),
  'kun.png': F(e.half, m.small, x.zzz),
  'jingkong.png': F(x.pale, e.wide, m.wail, x.sweats),
  'liuhan.png': F(e.dot, m.flat, x.sweat),
  'hanxiao.png': F(e.happy, m.laugh),
  'youxian.png': F(x.cap, e.sleep, m.smile),
  'fendou.png': F(x.headband, e.dot, x.browsAngry, m.teeth),
  'zhouma.png': F(e.dot, x.browsAngry, m.wail, x.anger, red('M52 30h8v3h-8z')),
  'yiwen.png': F(e.dot, m.pout, x.question),
  'xu.png': F(e.glance, m.kiss, x.finger),
  'yun.png': F(e.spiral, m.wavy, x.stars),
  'sui.png': face('#E8DDB0', '#C9B77A', '#9A8A52') + e.sad + m.frown + x.pale,
  'kulou.png':
    `<path d="M32 6c14 0 24 10 24 22c0 8-4 12-8 14v8H16v-8c-4-2-8-6-8-14C8 16 18 6 32 6z" fill="#F4F4F4" stroke="#8E8E8E" stroke-width="1.6"/>` +
    `<circle cx="23" cy="29" r="6" fill="#333"/><circle cx="41" cy="29" r="6" fill="#333"/>` +
    fill('M32 36l-3 6h6z', '#333') +
    stroke('M22 50v5M27 50v5M32 50v5M37 50v5M42 50v5', 1.8, '#8E8E8E'),
  'qiaoda.png': F(e.x, m.frown, x.bump, x.bandage),
  'zaininmadejian.png': F(
    e.happy,
    m.smile,
    hand('M46 42q-2-10 2-18q2-3 4 0v8l2-10q2-3 4 0l-1 12q4-6 6-3l-4 12q-4 6-13-1z'),
  ),
  'cahan.png': F(e.closed, m.smile, x.sweat, hand('M42 16q8-6 14 2l-4 6q-6-4-10-2z')),
  'koubi.png': F(e.half, m.flat, x.finger.replace('M26 52v-14', 'M29 44v-10')),
  'guzhang.png': F(e.happy, m.grin, hand('M8 54l8-14q4-4 8 0l-2 14z'), hand('M56 54l-8-14q-4-4-8 0l2 14z'), x.stars),
  'huaixiao.png': F(e.sly, m.smirk, x.browsAngry),
  'zuohengheng.png': F(e.glance.replace(/cx="25"/, 'cx="21"').replace(/cx="43"/, 'cx="39"'), m.pout, x.leftPuff),
  'youhengheng.png': F(e.glance, m.pout, x.puff),
  'haqian.png': F(e.closed, m.open, x.tear, hand('M40 50q6-8 14-4l-4 8z')),
  'bishi.png': F(e.half, x.browsAngry, stroke('M22 46q6-4 20 0'), fill('M48 40h10v3h-10z', '#5A3308')),
  'weiqu.png': F(e.sad, m.pout, x.browsSad, x.tear),
  'kuaikule.png': F(e.dot, m.wavy, x.browsSad, x.tear, x.tears.replace(/#58B4F5/, '#A8D8FB')),
  'yinxian.png': F(e.sly, m.smirk, x.browsAngry, hand('M10 50q2-10 10-8l6 8q-4 8-14 4z')),
  'qinqin.png': F(
    e.wink,
    m.kiss,
    x.blush,
    fill('M51 40c-4-3-5-5-3-6.5c1-.6 2 0 3 1c1-1 2-1.6 3-1c2 1.5 1 3.5-3 6.5z', '#F0324B'),
  ),
  'kelian.png': F(e.wide.replace(/fill="#fff"/g, 'fill="#E9F6FF"'), m.pout, x.browsSad, x.sparkle),
  'caidao.png':
    `<path d="M10 12h34v22q-12 6-34 0z" fill="#CFD8DC" stroke="#78909C" stroke-width="1.8"/>` +
    `<circle cx="38" cy="18" r="3" fill="#fff" stroke="#78909C" stroke-width="1.4"/>` +
    `<rect x="40" y="20" width="18" height="8" rx="3" fill="#8D5A3B" transform="rotate(25 40 24)"/>`,
  'xigua.png':
    `<path d="M6 24h52a26 26 0 0 1-52 0z" fill="#43A047"/><path d="M10 24h44a22 22 0 0 1-44 0z" fill="#E53935"/>` +
    fill('M22 32l1.5 3h-3zM32 36l1.5 3h-3zM42 32l1.5 3h-3zM27 42l1.5 3h-3zM37 42l1.5 3h-3z', '#222'),
  'pijiu.png':
    `<rect x="14" y="14" width="28" height="42" rx="5" fill="#FFB300" stroke="#C17900" stroke-width="1.8"/>` +
    `<path d="M42 22h6a6 6 0 0 1 6 6v10a6 6 0 0 1-6 6h-6" fill="none" stroke="#C17900" stroke-width="4"/>` +
    `<path d="M12 16q4-10 10-6q4-6 10-1q6-4 12 2v6H12z" fill="#fff" stroke="#DDD" stroke-width="1"/>`,
  'kafei.png':
    `<path d="M12 28h34v12a14 14 0 0 1-14 14h-6a14 14 0 0 1-14-14z" fill="#fff" stroke="#8D6E63" stroke-width="2"/>` +
    `<path d="M46 32h4a6 6 0 0 1 0 12h-5" fill="none" stroke="#8D6E63" stroke-width="3"/>` +
    `<ellipse cx="29" cy="29" rx="15" ry="3" fill="#6D4C41"/>` +
    stroke('M22 20q-3-4 0-8M30 20q-3-4 0-8M38 20q-3-4 0-8', 2, '#BCAAA4'),
  'zhutou.png':
    face('#FFC1D3', '#F48FB1', '#D8628A') +
    fill('M10 14l8 12l-12 0zM54 14l-8 12l12 0z', '#F48FB1') +
    `<ellipse cx="32" cy="42" rx="11" ry="8" fill="#F8A5C2" stroke="#D8628A" stroke-width="1.6"/>` +
    fill('M28 40a2 3 0 1 0 .1 0zM36 40a2 3 0 1 0 .1 0z', '#B03A66') +
    e.dot,
  'meigui.png':
    stroke('M32 30v28', 3, '#43A047') +
    fill('M32 44q-12-6-14 2q8 4 14-2zM32 50q10-8 14-2q-8 6-14 2z', '#66BB6A') +
    fill('M32 6c10 0 16 6 16 14c0 8-7 12-16 12s-16-4-16-12c0-8 6-14 16-14z', '#E53950') +
    stroke('M24 16q8-6 16 0q-4 10-12 6', 1.8, '#A51D33'),
  'diaoxie.png':
    stroke('M32 58V40q0-10 8-16', 3, '#8D8D5A') +
    fill('M30 48q-10-2-10 6q6 2 10-6z', '#A1A16B') +
    fill('M40 14c8 2 12 8 10 14s-8 8-14 5s-6-10-4-14s4-6 8-5z', '#8E5A66') +
    fill('M24 54l6 2l-3 5zM44 50l4 4l-5 2z', '#8E5A66'),
  'zuichun.png':
    fill('M6 32q10-14 20-10q6 2 6 4q0-2 6-4q10-4 20 10q-12 16-26 16S18 48 6 32z', '#E53950') +
    stroke('M8 32q12 4 24 0q12 4 24 0', 2, '#A51D33') +
    `<ellipse cx="22" cy="38" rx="5" ry="2" fill="#fff" opacity="0.45"/>`,
  'aixin.png': objects.heart,
  'xinsui.png':
    fill('M30 54C10 38 6 26 12 18c6-7 14-5 18 2l-4 10l6 6l-4 8z', '#F0324B') +
    fill('M34 54C54 38 58 26 52 18c-6-7-14-5-18 2l4 10l-6 6l4 8z', '#D81B3C'),
  'dangao.png':
    `<rect x="10" y="32" width="44" height="22" rx="4" fill="#FFCC80" stroke="#E0A050" stroke-width="1.6"/>` +
    `<path d="M10 36q5 6 11 0t11 0t11 0t11 0v-4H10z" fill="#fff"/>` +
    `<rect x="30" y="16" width="4" height="14" rx="1.5" fill="#64B5F6"/>` +
    fill('M32 6q5 5 0 10q-5-5 0-10z', '#FF9800') +
    fill('M16 46h32v3H16z', '#F48FB1'),
  'zhadan.png':
    `<circle cx="28" cy="38" r="18" fill="#37474F"/><rect x="32" y="16" width="10" height="8" rx="2" fill="#546E7A" transform="rotate(35 37 20)"/>` +
    stroke('M42 16q6-8 12-4', 2, '#8D6E63') +
    fill('M54 6l2 4l4 1l-3 3l1 4l-4-2l-4 2l1-4l-3-3l4-1z', '#FFB300') +
    `<ellipse cx="21" cy="31" rx="5" ry="3" fill="#fff" opacity="0.3"/>`,
  'bianbian.png':
    fill('M14 54q-6-8 4-12q-4-8 6-12q-2-10 10-14q2 6 8 8q8 4 4 10q10 4 6 12q8 6 0 8z', '#8D5A3B') +
    `<circle cx="26" cy="40" r="3" fill="#fff"/><circle cx="38" cy="40" r="3" fill="#fff"/><circle cx="26" cy="40" r="1.5" fill="#333"/><circle cx="38" cy="40" r="1.5" fill="#333"/>` +
    stroke('M26 48q6 4 12 0', 2, '#3E2414'),
  'yueliang.png':
    fill('M40 6a26 26 0 1 0 18 38a22 22 0 1 1-18-38z', '#FFD54F') +
    fill('M46 14l1.5 3.5l3.5 1.5l-3.5 1.5l-1.5 3.5l-1.5-3.5l-3.5-1.5l3.5-1.5z', '#FFF59D'),
  'taiyang.png':
    stroke('M32 2v8M32 54v8M2 32h8M54 32h8M10 10l6 6M48 48l6 6M54 10l-6 6M10 54l6-6', 3.5, '#FFA000') +
    `<circle cx="32" cy="32" r="16" fill="#FFC107" stroke="#FFA000" stroke-width="2"/>`,
  'yongbao.png': F(
    e.happy,
    m.smile,
    x.blush,
    hand('M6 50q-2-14 10-16l8 6q-2 10-10 12z'),
    hand('M58 50q2-14-10-16l-8 6q2 10 10 12z'),
  ),
  'qiang.png':
    hand('M20 30h8l6-18q4-4 7 0l-2 18h11q5 1 4 6l-4 18q-1 4-6 4H20z') +
    `<rect x="8" y="28" width="12" height="30" rx="3" fill="#5C8DEB"/>`,
  'ruo.png': `<g transform="rotate(180 32 32)">${hand('M20 30h8l6-18q4-4 7 0l-2 18h11q5 1 4 6l-4 18q-1 4-6 4H20z')}<rect x="8" y="28" width="12" height="30" rx="3" fill="#5C8DEB"/></g>`,
  'woshou.png':
    hand('M4 30l14-8l16 4l-4 8l-10-2l-10 8z') +
    hand('M60 30l-14-8l-18 10l12 14q4 2 6-2l14-6z') +
    `<rect x="0" y="26" width="8" height="14" rx="2" fill="#5C8DEB" transform="rotate(-20 4 33)"/><rect x="56" y="26" width="8" height="14" rx="2" fill="#EF6C00" transform="rotate(20 60 33)"/>`,
  'shengli.png':
    hand('M22 34l-8-24q0-5 5-4l9 22l4-24q1-5 6-3l-1 28q10 0 10 8v10q0 8-10 8h-8q-8 0-8-8z') +
    stroke('M30 44h10', 1.6, '#D9860B'),
  'baoquan.png':
    hand('M14 24q0-8 10-8h10q4 0 4 4v26q0 6-8 6H22q-8 0-8-8z') +
    hand('M34 18q6-4 12 0l6 12q2 6-4 10l-10 4z') +
    stroke('M16 30h14M16 38h14', 1.4, '#D9860B'),
  'gouyin.png': hand('M18 58V36q0-6 6-6h14q6 0 6 6v10q0 8-8 8h-6') + hand('M38 32q2-14 12-18q6 2 2 6q-6 4-8 12z'),
  'quantou.png':
    hand('M14 26q0-10 10-10h18q8 0 8 8v18q0 10-10 10H24q-10 0-10-10z') +
    stroke('M24 18v12M32 16v14M40 18v12M16 34q10 4 20-2', 1.6, '#D9860B'),
  'ok.png':
    hand('M22 58V38q-8-6-6-14q2-6 8-4l6 8q8-12 16-8q6 4 0 10q-4 4-8 4l6 2v12q0 10-10 12z') +
    `<circle cx="38" cy="27" r="4" fill="#fff" stroke="#D9860B" stroke-width="1.4"/>` +
    hand('M40 36l4-26q1-4 4-3q3 1 2 4l-2 24z'),
  'tiaotiao.png': F(e.happy, m.grin, stroke('M6 60q6-6 12 0M46 60q6-6 12 0', 2, '#F08A24'), x.stars),
  'fadou.png': F(e.wide, m.wavy, x.shiver, x.pale),
  'ohuo.png': face('#FF8A65', '#E64A19', '#BF360C') + e.squint + m.teeth + x.steam,
  'zhuanquan.png': F(e.spiral, m.smile, x.spin),
  'heiha.png': F(
    e.closed,
    x.browsAngry,
    m.open,
    hand('M4 42q4-12 14-8l-2 10q-8 4-12-2z'),
    hand('M60 42q-4-12-14-8l2 10q8 4 12-2z'),
  ),
  'wulian.png': F(
    e.happy,
    m.grin,
    x.blush,
    x.facepalm,
    x.facepalm
      .replace('M14 20', 'M50 20')
      .replace(/q6-8 14-4l8 10q2 6-4 8l-10-2q-8-4-8-12z/, 'q-6-8-14-4l-8 10q-2 6 4 8l10-2q8-4 8-12z'),
  ),
  'jianxiao.png': F(e.sly, m.grin, x.browsAngry, hand('M40 52q2-10 12-10l4 8q-6 8-16 2z')),
  'jizhi.png': F(e.wink, m.smirk, hand('M46 36l2-16q1-4 4-3q3 1 2 4l-2 16q4 2 2 8h-8z')),
  'zhoumei.png': F(e.dot, x.browsAngry, m.wavy),
  'ye.png': F(e.happy, m.grin, hand('M48 30l-4-18q0-4 3-3l5 14l2-16q1-4 4-2l-1 22q2 8-6 8z')),
  'lazhu.png':
    `<rect x="22" y="24" width="20" height="34" rx="3" fill="#E53935"/><rect x="22" y="24" width="6" height="34" rx="3" fill="#FF6F60"/>` +
    stroke('M32 24v-4', 2, '#333') +
    fill('M32 4q8 8 0 16q-8-8 0-16z', '#FFB300') +
    fill('M32 10q3 4 0 8q-3-4 0-8z', '#FFF59D'),
  'hongbao.png':
    `<rect x="12" y="6" width="40" height="52" rx="6" fill="#E53935"/><path d="M12 12q20 18 40 0v-2q0-4-6-4H18q-6 0-6 4z" fill="#C62828"/>` +
    `<circle cx="32" cy="24" r="7" fill="#FFCA28"/>` +
    `<text x="32" y="28" font-size="10" font-weight="700" fill="#C62828" text-anchor="middle" font-family="sans-serif">¥</text>`,
  'chigua.png': F(e.glance, m.smile, x.melon),
  'jiayou.png': F(x.headband, e.dot, m.grin, hand('M46 34q0-8 8-8h4q4 0 4 4v10q0 6-6 6h-4q-6 0-6-6z')),
  'han.png': F(e.closed, m.flat, x.sweats, x.browsSad),
  'tiana.png': F(e.wide, m.open, x.browsUp, x.hands, x.pale),
  'emm.png': F(
    e.glance,
    m.flat,
    `<circle cx="50" cy="16" r="2" fill="#5A3308"/><circle cx="56" cy="12" r="2.5" fill="#5A3308"/>`,
  ),
  'shehuishehui.png': F(
    x.shades,
    m.smirk,
    stroke('M22 58q10 4 20 0', 3, '#FFD54F'),
    fill('M30 58l2 5l2-5z', '#FFD54F'),
  ),
  'wangchai.png':
    face('#F7D9A8', '#E0A55E', '#B97A37') +
    x.dog +
    e.dot +
    `<ellipse cx="32" cy="40" rx="4" ry="3" fill="#3E2414"/>` +
    stroke('M26 45q6 5 12 0', 2, '#3E2414'),
  'haode.png': F(
    e.happy,
    m.smile,
    `<g transform="translate(30 14) scale(0.5)">${hand('M22 58V38q-8-6-6-14q2-6 8-4l6 8q8-12 16-8q6 4 0 10q-4 4-8 4l6 2v12q0 10-10 12z')}</g>`,
  ),
  'dalian.png': F(e.x, m.pout, x.blush, hand('M44 20q10-6 16 4l-6 12q-8 2-12-6z')),
  'jiayoujiayou.png': F(
    x.headband,
    e.dot,
    x.browsAngry,
    m.grin,
    hand('M2 50q0-8 8-8h4q4 0 4 4v8q0 6-6 6H8q-6 0-6-6z'),
    hand('M46 50q0-8 8-8h4q4 0 4 4v8q0 6-6 6h-4q-6 0-6-6z'),
  ),
  'wa.png': F(e.wide, m.open, x.stars, x.blush),
  'fa.png': glyph('發', '#D32F2F', `<rect x="4" y="4" width="56" height="56" rx="10" fill="BG"/>`),
  'fu.png': glyph(
    '福',
    '#D32F2F',
    `<rect x="12" y="12" width="40" height="40" rx="4" fill="BG" transform="rotate(45 32 32)"/>`,
  ),
  'ji.png':
    `<ellipse cx="34" cy="40" rx="20" ry="16" fill="#FFF3E0" stroke="#D7B899" stroke-width="1.6"/>` +
    `<circle cx="22" cy="22" r="11" fill="#FFF3E0" stroke="#D7B899" stroke-width="1.6"/>` +
    fill('M18 10q2-8 6-2q2-6 6 0q-4 4-12 2z', '#E53935') +
    fill('M10 22l-6 3l6 2z', '#FFA000') +
    fill('M20 28q2 6 4 0z', '#E53935') +
    `<circle cx="20" cy="20" r="2" fill="#333"/>` +
    stroke('M28 56v6M38 56v6', 2, '#FFA000'),
};

/**
 * Built once, when the module is first imported, so a mismatch with the app's table already fails
 * the import. The table sets the order and the number of results: moving entries in DRAWINGS
 * changes nothing, a drawing without a table row is left out, and a file listed twice gives two
 * results with the same drawing. An empty table gives an empty list. As with the parts, the svg
 * strings have no <svg> root, which the user of this list has to supply.
 */
export const EXPRESSIONS: { file: string; svg: string }[] = ExpressionData.expressionPath.map((ex) => {
  // The key has to equal the table's file name exactly, extension included, as in 'hehe.png';
  // nothing here strips a folder or changes case. The Record type promises a string for whatever
  // key is asked, so a missing drawing can arrive here as undefined without the types saying so.
  const svg = DRAWINGS[ex.file];
  // Catches an empty drawing as well as a missing one, since both are falsy. It stops at the first
  // such file, so with two drawings missing the second shows up only after the first has been
  // added.
  if (!svg) throw new Error(`no drawing for ${ex.file}`);
  // Name and drawing come from the same table row, so they can't drift apart. Only these two
  // fields are passed on; whatever else the row holds stays behind.
  return { file: ex.file, svg };
});
