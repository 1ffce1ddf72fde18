/*
 * Writes the content that does not belong to a shop: legal documents, banners and help-centre
 * questions. `seedCommon` inserts the documents for every scenario and stops there for the empty
 * one. Ids of banners and question categories come from array positions, so reordering those lists
 * renumbers them.
 */
import type { Db } from '../db/database';
import { bannerPicturePath, BANNERS } from './pictures';
import type { Scenario } from './scenarios';

/** The legal documents by id. The privacy policy carries a script and an inline handler on purpose. */
export const ABOUT_DOCUMENTS: { id: number; title: string; contents: string }[] = [
  {
    id: 4,
    title: '隐私政策',
    contents:
      '<h3>隐私政策</h3>' +
      '<p>我们非常重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息。</p>' +
      '<p>一、我们收集的信息：手机号码、收货地址、订单记录以及为完成配送所需的位置信息。</p>' +
      '<p>二、信息的使用：仅用于提供外卖、跑腿配送、售后及客户服务，不会出售给任何第三方。</p>' +
      '<script>window.__aboutScriptRan = true;</script>' +
      '<p>三、信息的保护：我们采用加密传输与访问控制等措施保护您的信息安全。</p>' +
      '<img src="/uploads/none.png" alt="" onerror="window.__aboutHandlerRan = true">' +
      '<p>四、联系我们：如对本政策有任何疑问，请通过客服中心与我们联系。</p>',
  },
  {
    id: 30,
    title: 'Mervo用户协议',
    contents:
      '<h3>Mervo用户协议</h3>' +
      '<p>欢迎使用本平台。在注册和使用前，请您仔细阅读本协议的全部内容。</p>' +
      '<p>一、账号：您应使用本人手机号码注册，并妥善保管验证码与登录密码。</p>' +
      '<p>二、下单与支付：订单金额以平台结算页显示为准，支付成功后商家开始备餐。</p>' +
      '<p>三、取消与退款：商家接单前可直接取消；接单后的退款按平台退款规则处理。</p>' +
      '<p>四、用户行为：不得利用平台从事违法活动，不得发布虚假评价。</p>',
  },
  {
    id: 200,
    title: '免责声明',
    contents:
      '<h3>免责声明</h3>' +
      '<p>平台上商家发布的商品信息由商家自行负责，平台对其真实性进行审核但不承担连带责任。</p>' +
      '<p>因不可抗力导致的配送延误，平台将尽力协调，但不承担由此产生的间接损失。</p>',
  },
  {
    id: 201,
    title: '平台资质',
    contents:
      '<h3>平台资质</h3>' +
      '<p>营业执照：统一社会信用代码 91440106MA5ZARNEL0</p>' +
      '<p>增值电信业务经营许可证：粤B2-20230000</p>' +
      '<p>食品经营许可证：JY14401060000000</p>',
  },
  {
    id: 203,
    title: '版权信息',
    contents:
      '<h3>版权信息</h3>' +
      '<p>本应用的文字、图片、界面设计及软件代码的著作权归平台运营方所有。</p>' +
      '<p>未经书面许可，任何单位和个人不得复制、转载或用于商业用途。</p>',
  },
  {
    id: 301,
    title: '帮送服务协议',
    contents:
      '<h3>帮送服务协议</h3>' +
      '<p>一、服务内容：骑手按您填写的地址代为取送物品，您应如实填写物品类型、价值与重量。</p>' +
      '<p>二、禁寄物品：易燃易爆、管制刀具、违禁药品及法律法规禁止运输的物品。</p>' +
      '<p>三、保价：您可选择保价服务；未保价物品损坏或丢失的，经配送服务核实后，最高赔付5倍跑腿费。</p>' +
      '<p>四、费用：配送费、小费与保价费在下单时显示，以支付金额为准。</p>',
  },
];

/**
 * A category's id is its position plus one, and `QA_QUESTIONS` refers to it by that number.
 * Inserting a name anywhere but at the end would move existing questions under the wrong heading.
 */
const QA_CATEGORIES = ['订单问题', '配送问题', '支付与退款', '账户与安全'];

/**
 * The first number must be between 1 and the number of categories above. As written, each category
 * has one hot question and one that is not.
 */
const QA_QUESTIONS: [category: number, title: string, contents: string, hot: boolean][] = [
  [1, '如何取消订单？', '商家接单前，可在订单详情中直接取消；接单后请联系商家或申请退款。', true],
  [1, '订单可以修改吗？', '商家接单前可修改预留电话、备注和餐具数量。', false],
  [2, '配送需要多长时间？', '一般 30 至 45 分钟送达，具体以订单页显示的预计送达时间为准。', true],
  [2, '骑手联系不上怎么办？', '可在订单详情中拨打骑手电话，或联系客服协助处理。', false],
  [3, '退款多久到账？', '退款审核通过后原路退回，一般 1 至 3 个工作日到账。', true],
  [3, '支持哪些支付方式？', '支持微信支付和支付宝。', false],
  [4, '如何修改登录密码？', '在“设置 - 账号与安全 - 登录密码”中修改。', true],
  [4, '如何更换绑定手机号？', '在“设置 - 账号与安全 - 更换手机号”中，用新号码的验证码完成更换。', false],
];

/** Banners, help-centre questions and legal documents; the empty scenario keeps only the documents. */
export function seedCommon(db: Db, scenario: Scenario): void {
  // Prepared once and run for each row, as are the statements below.
  const doc = db.prepare(`INSERT INTO about_documents (about_id, title, contents) VALUES (?, ?, ?)`);
  // Must stay ahead of the scenario check, or the empty scenario would have no documents. Their
  // ids are given in the data, not derived from position.
  for (const d of ABOUT_DOCUMENTS) doc.run(d.id, d.title, d.contents);
  if (scenario === 'empty') return;

  const banner = db.prepare(`INSERT INTO banners (banner_id, clazz_id, title, img_path, sort) VALUES (?, 1, ?, ?, ?)`);
  // The banner's id, its picture path and its sort value all come from the same `i + 1`, so
  // picture 1 belongs to banner 1. The class id is fixed at 1 in the statement.
  BANNERS.forEach((b, i) => banner.run(i + 1, b.title, bannerPicturePath(i + 1), i + 1));

  const category = db.prepare(`INSERT INTO qa_categories (qa_category_id, category_name, sort) VALUES (?, ?, ?)`);
  // Categories go in before the questions that refer to them.
  QA_CATEGORIES.forEach((name, i) => category.run(i + 1, name, i + 1));
  const question = db.prepare(`INSERT INTO qa_questions (qa_category_id, title, contents, is_hot) VALUES (?, ?, ?, ?)`);
  // The hot flag is stored as 1 or 0. Questions are given no id or sort value here, unlike the
  // categories.
  for (const [c, title, contents, hot] of QA_QUESTIONS) question.run(c, title, contents, hot ? 1 : 0);
}
