/**
 * Supplies the app's fixed texts and the delegate that picks a texts object for a locale. The
 * getters of the base class hold the texts and the locale subclasses add none, so the choice
 * changes the object's class but not what is shown. Loading a locale builds a new object, puts it
 * in the static S.current and returns it in a resolved promise; S.of() then reads that shared
 * object.
 */
export interface Locale {
  languageCode: string;
  /** Empty or absent for a language-only locale. */
  countryCode?: string;
  scriptCode?: string;
}

export type TextDirection = 'ltr' | 'rtl';

/** The app's localized texts. Every locale shows the same Chinese texts. */
export class S {
  /** The texts loaded last; set by the delegate on each load. */
  static current: S | undefined;

  /** The texts of the app's locale. The context is kept for callers written against the toolkit's form. */
  static of(_context?: unknown): S {
    // Stores as well as returns: a call before the first load keeps a base S as current, and later
    // calls get that same instance until a load replaces it.
    return (S.current ??= new S());
  }

  get textDirection(): TextDirection {
    return 'ltr';
  }

  /**
   * The texts are getters on this class so that the subclasses inherit them and the test can list
   * them from S.prototype, where an instance field would not appear.
   */
  get login_screen_title() {
    return '欢迎登陆Kivora';
  }
  get login_phone_hint() {
    return '请输入手机号';
  }
  get login_identify_hint() {
    return '请输入验证码';
  }
  get login_get_identify() {
    return '获取验证码';
  }
  get login_btn_login() {
    return '登陆';
  }
  get login_phone_number_warning() {
    return '请输入正确手机号';
  }
  get splash_screen_title() {
    return 'Kivora客户端';
  }
  get splash_screen_sub_tile() {
    return '让你手机永不断电';
  }
  get splash_screen_btn_open() {
    return '开启';
  }
  get ads_add() {
    return '添加广告';
  }
  get ads_basic_info() {
    return '基础信息';
  }
  get ads_center_title() {
    return '广告';
  }
  get ads_click_quantity() {
    return '点击数';
  }
  get ads_click_ratio() {
    return '点击率';
  }
  get ads_going_info() {
    return '投放信息';
  }
  /**
   * Carries the same text as ads_hint_input_ads_title, but under its own key; a change to one
   * leaves the other as it was.
   */
  get ads_hint_input_title() {
    return '请输入广告标题';
  }
  get ads_hint_input_ads_title() {
    return '请输入广告标题';
  }
  get ads_show_quantity() {
    return '曝光数';
  }
  get ads_title() {
    return '广告标题';
  }
  get ads_url() {
    return '广告链接';
  }
  get ads_ongoing() {
    return '投放中';
  }
  get ads_offline() {
    return '已下架';
  }
  get ads_detail_title() {
    return '广告详情';
  }
  get common_begin_time() {
    return '开始时间';
  }
  get common_create_time() {
    return '创建时间';
  }
  get common_current_status() {
    return '当前状态';
  }
  get common_edit() {
    return '编辑';
  }
  get common_end_time() {
    return '结束时间';
  }
  get common_search() {
    return '搜索';
  }
  get common_title() {
    return '标题';
  }
  get common_total() {
    return '全部';
  }
  get side_item_about() {
    return '关于';
  }
  get side_item_customer_service() {
    return '客服';
  }
  get side_item_logout() {
    return '退出登陆';
  }
  get free_account_reject() {
    return '驳回';
  }
  get wt_freeze_cash_title() {
    return '什么是冻结金额？';
  }
  get wt_freeze_cash_content() {
    return '冻结金额为您当前收益中不可提现部分金额，冻结金额为您实际收益的一部分，由于产品规则或其他原因使这部分金额无法提现进行其他操作。';
  }
  get create_freeze_cash_title() {
    return '冻结金额怎么产生的？';
  }
  get create_freeze_cash_content() {
    return '冻结金额为您上级代理商，在设置您的收益时所设置的冻结金额数量。一般情况设置冻结金额是由于您还有部分贷款未支付，或其他原因使您上级代理需要设置您起始部分收益需要冻结。';
  }
  get how_unfreeze_cash_title() {
    return '冻结金额如何解冻？';
  }
  get how_unfreeze_cash_content() {
    return '冻结金额解冻，需要您的上级代理通过APP修改您的冻结金额值，设置成功后，您通过提现功能就能够提现您那部分。';
  }
  get is_safe_freeze_cash_title() {
    return '冻结金额资金安全吗？';
  }
  get is_safe_freeze_cash_content() {
    return '冻结金额资金会保留在平台账户上，您上级代理无法获取或修改您的冻结资金。';
  }
}

/** English has no texts of its own. */
export class $en extends S {}

export class $zh_CN extends S {
  override get textDirection(): TextDirection {
    return 'ltr';
  }
}

/**
 * Brings a locale to one form for comparing: zh with cn becomes zh, CN and an empty script. An
 * absent country or script turns into an empty string, and the script keeps its case.
 */
const canonical = (locale: Locale) => ({
  language: locale.languageCode.toLowerCase(),
  country: (locale.countryCode ?? '').toUpperCase(),
  script: locale.scriptCode ?? '',
});

/** Hands the texts object for the app's locale to the root view. */
export class GeneratedLocalizationsDelegate {
  /**
   * Has to stay in step with the tags in textsFor: a locale added only here would be reported as
   * supported and still load the base S.
   */
  static readonly supportedLocales: readonly Locale[] = [
    { languageCode: 'en', countryCode: '' },
    { languageCode: 'zh', countryCode: 'CN' },
  ];

  get supportedLocales(): readonly Locale[] {
    return GeneratedLocalizationsDelegate.supportedLocales;
  }

  /** Both the language and the country must match a supported locale. */
  isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    const wanted = canonical(locale);
    // The script takes no part in this match, so zh with Hans and CN counts as supported although
    // textsFor gives it the base class.
    return this.supportedLocales.some((l) => {
      const s = canonical(l);
      return s.language === wanted.language && s.country === wanted.country;
    });
  }

  /**
   * S.current is set before load returns, so a caller that does not await the promise can read
   * S.of() at once. A null or unsupported locale is no error; it resolves with the base texts.
   */
  load(locale: Locale | null | undefined): Promise<S> {
    const texts = GeneratedLocalizationsDelegate.textsFor(locale);
    S.current = texts;
    return Promise.resolve(texts);
  }

  /**
   * The texts are constants and a delegate holds no state, so a new delegate has nothing different
   * to load.
   */
  shouldReload(_old: GeneratedLocalizationsDelegate): boolean {
    return false;
  }

  private static textsFor(locale: Locale | null | undefined): S {
    if (!locale) return new S();
    const { language, country, script } = canonical(locale);
    // Empty parts are dropped before joining, so no stray underscore is left: en with an empty
    // country gives en, while en with US gives en_US and falls through to the base S.
    const tag = [language, script, country].filter((p) => p !== '').join('_');
    if (tag === 'en') return new $en();
    if (tag === 'zh_CN') return new $zh_CN();
    return new S();
  }
}
