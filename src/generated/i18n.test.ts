/*
 * Checks the localized texts and the delegate that hands them out. One table of expected texts
 * serves every case: the base class, both locale subclasses and whatever the delegate loads are
 * read through the same helper and compared with it whole. The delegate's cases keep apart the two
 * questions it answers, whether a locale is supported and which class a load returns, since an
 * unsupported locale still gets an object with all the texts.
 */
import { describe, expect, it } from 'vitest';
import { $en, $zh_CN, GeneratedLocalizationsDelegate, S, type Locale } from './i18n';

/**
 * Keys are the getter names of S, values their exact texts. A getter added, removed or reworded
 * there has to be changed here too, or the tests fail.
 */
const TEXTS: Record<string, string> = {
  login_screen_title: '欢迎登陆Kivora',
  login_phone_hint: '请输入手机号',
  login_identify_hint: '请输入验证码',
  login_get_identify: '获取验证码',
  login_btn_login: '登陆',
  login_phone_number_warning: '请输入正确手机号',
  splash_screen_title: 'Kivora客户端',
  splash_screen_sub_tile: '让你手机永不断电',
  splash_screen_btn_open: '开启',
  ads_add: '添加广告',
  ads_basic_info: '基础信息',
  ads_center_title: '广告',
  ads_click_quantity: '点击数',
  ads_click_ratio: '点击率',
  ads_going_info: '投放信息',
  ads_hint_input_title: '请输入广告标题',
  ads_hint_input_ads_title: '请输入广告标题',
  ads_show_quantity: '曝光数',
  ads_title: '广告标题',
  ads_url: '广告链接',
  ads_ongoing: '投放中',
  ads_offline: '已下架',
  ads_detail_title: '广告详情',
  common_begin_time: '开始时间',
  common_create_time: '创建时间',
  common_current_status: '当前状态',
  common_edit: '编辑',
  common_end_time: '结束时间',
  common_search: '搜索',
  common_title: '标题',
  common_total: '全部',
  side_item_about: '关于',
  side_item_customer_service: '客服',
  side_item_logout: '退出登陆',
  free_account_reject: '驳回',
  wt_freeze_cash_title: '什么是冻结金额？',
  wt_freeze_cash_content:
    '冻结金额为您当前收益中不可提现部分金额，冻结金额为您实际收益的一部分，由于产品规则或其他原因使这部分金额无法提现进行其他操作。',
  create_freeze_cash_title: '冻结金额怎么产生的？',
  create_freeze_cash_content:
    '冻结金额为您上级代理商，在设置您的收益时所设置的冻结金额数量。一般情况设置冻结金额是由于您还有部分贷款未支付，或其他原因使您上级代理需要设置您起始部分收益需要冻结。',
  how_unfreeze_cash_title: '冻结金额如何解冻？',
  how_unfreeze_cash_content:
    '冻结金额解冻，需要您的上级代理通过APP修改您的冻结金额值，设置成功后，您通过提现功能就能够提现您那部分。',
  is_safe_freeze_cash_title: '冻结金额资金安全吗？',
  is_safe_freeze_cash_content: '冻结金额资金会保留在平台账户上，您上级代理无法获取或修改您的冻结资金。',
};

/**
 * Reads each text by key, because the getters sit on the prototype and an S instance has no own
 * properties to compare. A key without a getter comes out as undefined and fails the comparison.
 */
function textsOf(s: S): Record<string, string> {
  const out: Record<string, string> = {};
  for (const key of Object.keys(TEXTS)) out[key] = (s as unknown as Record<string, string>)[key];
  return out;
}

describe('S', () => {
  it('has every text, and nothing more', () => {
    expect(textsOf(new S())).toEqual(TEXTS);
    // Catches a getter that TEXTS lacks, which the comparison above cannot see because it reads
    // only the keys of TEXTS.
    const getters = Object.getOwnPropertyNames(S.prototype).filter((k) => k !== 'constructor' && k !== 'textDirection');
    expect(getters.sort()).toEqual(Object.keys(TEXTS).sort());
  });

  it('gives the same Chinese texts in English and in Chinese (China), left to right', () => {
    for (const s of [new $en(), new $zh_CN()]) {
      expect(textsOf(s)).toEqual(TEXTS);
      expect(s.textDirection).toBe('ltr');
    }
  });
});

describe('GeneratedLocalizationsDelegate', () => {
  const delegate = new GeneratedLocalizationsDelegate();

  // An absent country counts as an empty one and the country's case is ignored, but an empty
  // country is no wildcard: zh alone does not match zh with CN.
  it.each<[string, Locale | null, boolean]>([
    ['English', { languageCode: 'en', countryCode: '' }, true],
    ['English without a country field', { languageCode: 'en' }, true],
    ['Chinese (China)', { languageCode: 'zh', countryCode: 'CN' }, true],
    ['Chinese (China), lower-case country', { languageCode: 'zh', countryCode: 'cn' }, true],
    ['Chinese without a country', { languageCode: 'zh', countryCode: '' }, false],
    ['English (United States)', { languageCode: 'en', countryCode: 'US' }, false],
    ['French', { languageCode: 'fr', countryCode: 'FR' }, false],
    ['no locale', null, false],
  ])('supports %s: %s', (_name, locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // The class shows which branch was taken, as the texts are the same in all of them. A script
  // becomes part of the tag, so zh_Hans_CN is not zh_CN and gets the base class.
  it.each<[string, Locale | null, typeof S]>([
    ['en', { languageCode: 'en', countryCode: '' }, $en],
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }, $zh_CN],
    ['en_US', { languageCode: 'en', countryCode: 'US' }, S],
    ['fr_FR', { languageCode: 'fr', countryCode: 'FR' }, S],
    ['zh_Hans_CN', { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, S],
    ['none', null, S],
  ])('loads %s as its own texts object, with the same texts, and makes it current', async (_tag, locale, kind) => {
    const texts = await delegate.load(locale);
    // Compares the constructor because instanceof S would also hold for $en and $zh_CN, which
    // extend it.
    expect(texts.constructor).toBe(kind);
    expect(S.current).toBe(texts);
    expect(S.of()).toBe(texts);
    expect(textsOf(texts)).toEqual(TEXTS);
  });

  it('never reloads', () => {
    expect(delegate.shouldReload(new GeneratedLocalizationsDelegate())).toBe(false);
  });
});
