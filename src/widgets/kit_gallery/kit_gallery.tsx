/*
 * Lays out the kit's widgets on one long page with fixed sample records, so that their looks and
 * taps can be tried by hand. KitGallery stacks blocks that are components with their own state, so
 * a change in one does not redraw its neighbours. Many callbacks just raise a toast saying what
 * was tapped. The two paged lists open as pages of their own. The start-up code in main.tsx has to
 * install the kit and a navigator first.
 */
import { useState, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { useTabController } from '../../basic/tab_controller';
import { useTextEditingController, useControllerText } from '../../basic/text_editing_controller';
import { FilteringTextInputFormatter } from '../../basic/text_input_formatter';
import { parseJson, type JsonObject } from '../../utils/json';
import { NavigatorUtil, pushPage } from '../../utils/navigator_util';
import { BlankToolBarModel } from '../blank_tool_bar_model';
import { BlankToolBarTool } from '../blank_tool_bar_tool';
import { CashTextFormat } from '../cash_text_format';
import { DottedLine } from '../dotted_line';
import { EmptyWidget } from '../empty_widget';
import { GradientButton } from '../gradient_button';
import { GradientCard } from '../gradient_card';
import { ImageEdit } from '../image_edit';
import { InfoInputCell } from '../infoInput_cell';
import { InfoSeletCell } from '../infoSelet_cell';
import { AllProfitCell } from '../list_view/cells/all_profit_cell';
import { AssignChargerCell } from '../list_view/cells/assigin_charger_cell';
import { AssignDeviceCell } from '../list_view/cells/assign_device_cell';
import { AssignLineCell } from '../list_view/cells/assign_line_cell';
import { ChargerCell } from '../list_view/cells/charger_cell';
import { DeviceCell } from '../list_view/cells/device_cell';
import { FreeAccountApplyCell } from '../list_view/cells/free_account_apply_cell';
import { FreeAccountVerifyCell } from '../list_view/cells/free_account_verify_cell';
import { LineCell } from '../list_view/cells/line_cell';
import { MerchantsCell } from '../list_view/cells/merchants_cell';
import { MerchantsTransferCell } from '../list_view/cells/merchants_transfer_cell';
import { SubAccountCashVerifyCell } from '../list_view/cells/sub_account_cash_verify_cell';
import { SubAccountCell } from '../list_view/cells/sub_account_cell';
import { SupplyChargerCell } from '../list_view/cells/supply_charger_cell';
import { UnbindSNCell } from '../list_view/cells/unbind_sn_cell';
import { LoadingTool } from '../loading_tool';
import { LoadingView } from '../loading_view';
import { BottomLine, NoMore } from '../no_more';
import { PercentFormat } from '../percent_format';
import { PopItem, PopMenus } from '../pop_menus';
import { SeletePhotoSheet } from '../selete_photo_sheet';
import { StatusTab } from '../status_tab';
import { TheamSearch } from '../theam_search';
import { TheamStatus } from '../theam_status';
import { TheamTabbar } from '../theam_tabbar';
import { AppBarItem, TheamAppBar } from '../theam_app_bar';
import { TheamToast } from '../theam_toast';
import { AbsLoadListDemo, ThreamRefreshDemo } from './demo_lists';
import './kit_gallery.css';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="gallery-section">
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <div className="gallery-row">{children}</div>;
}

/**
 * void drops what pushPage returns, so nothing here waits for the demo page to close or reads a
 * result from it.
 */
const push = (page: ReactNode) => void pushPage(null, page);

function PageElements() {
  // Empty until the first scan ends; a scan that gives null or undefined puts the not-scanned note
  // here, so the attempt still shows.
  const [scanned, setScanned] = useState('');
  // Path of the last cropped picture. The sheet hands a path to ImageEdit.showEdit, whose promise
  // gives the edited file. An edit that ends without a file sets null again, so an earlier picture
  // disappears rather than passing for the new result.
  const [cropped, setCropped] = useState<string | null>(null);
  // The dotted line is white, so it needs the dark box around it to be seen. The empty state gets
  // a flex column of fixed height as its space to fill. The button with enabled set to false still
  // has an onTap, and its toast text says that it responds in that state too.
  return (
    <>
      <Section title="页面元素">
        <TheamAppBar
          title="带返回的标题栏"
          backAction={() => TheamToast.show('返回')}
          actions={<AppBarItem title="注册商户" onTap={() => TheamToast.show('注册商户')} />}
        />
        <TheamAppBar title="首页标签" showBack={false} />
        <Row>
          <GradientButton
            title="确定"
            onTap={() => TheamToast.show('已确定', { callBack: () => TheamToast.show('1 秒后的回调') })}
          />
        </Row>
        <Row>
          <GradientButton title="未启用" enabled={false} onTap={() => TheamToast.show('未启用也会响应')} />
        </Row>
        <Row>
          <button
            className="gallery-link"
            onClick={() => {
              // The calls share no handle, so whoever shows the loading dialog must also hide it.
              // The timer plays the part of a finished request and is not cleared on unmount, so
              // the hide call still comes if this page has gone.
              LoadingTool.show();
              setTimeout(() => LoadingTool.hiden(), 1500);
            }}
          >
            加载对话框（1.5 秒）
          </button>
          <button
            className="gallery-link"
            onClick={() => {
              LoadingTool.show({ title: '铺货中' });
              setTimeout(() => LoadingTool.hiden(), 1500);
            }}
          >
            铺货中
          </button>
        </Row>
        <div className="gallery-dark">
          <LoadingView />
          <LoadingView text="" />
        </div>
        <div className="gallery-dark" style={{ padding: 16 }}>
          <DottedLine thickness={1} color="#fff" axis="horizontal" />
        </div>
        <div style={{ height: 240, display: 'flex', flexDirection: 'column' }}>
          <EmptyWidget />
        </div>
        <NoMore />
        <BottomLine />
      </Section>
      <Section title="扫码与图片">
        <Row>
          <button
            className="gallery-link"
            onClick={() => void NavigatorUtil.goQrScan().then((t) => setScanned(t ?? '（未扫描）'))}
          >
            扫描二维码
          </button>
          <span className="gallery-note">{scanned}</span>
        </Row>
        <Row>
          <button
            className="gallery-link"
            onClick={() =>
              void SeletePhotoSheet.show(
                (path) => void ImageEdit.showEdit(path).then((file) => setCropped(file ? file.path : null)),
              )
            }
          >
            选择照片并裁剪
          </button>
        </Row>
        {cropped && <img src={cropped} alt="" style={{ maxWidth: '100%' }} />}
      </Section>
    </>
  );
}

function Bars() {
  // The count must equal the number of titles given to TheamTabbar below; a fourth title there
  // needs a 4 here.
  const tabs = useTabController(3);
  const search = useTextEditingController();
  // The clear icon of the search row follows the text as the screen last drew it.
  useControllerText(search);
  // The toasts print the raw position that a bar or menu reports, not its title. The badge colours
  // are 0xAARRGGBB numbers: cssColor reads 0xff46b985 as rgba(70, 185, 133, 1), and without the
  // leading ff the alpha would be 0.
  return (
    <Section title="标签、状态与搜索">
      <TheamTabbar titles={['底座', '线充', '充电宝']} controller={tabs} onTap={(i) => TheamToast.show(`标签 ${i}`)} />
      <StatusTab
        titles={['全部', '正常', '掉线', '故障', '未铺货', '已借出']}
        index={0}
        onTap={(i) => TheamToast.show(`状态 ${i}`)}
      />
      <TheamSearch controller={search} hint="请输入设备编号" onSearch={(t) => TheamToast.show(`搜索：${t}`)} />
      <Row>
        <button
          className="gallery-link"
          onClick={() =>
            PopMenus.show([new PopItem('注册商户'), new PopItem('商户转移'), new PopItem('转移记录')], (i) =>
              TheamToast.show(`菜单 ${i}`),
            )
          }
        >
          弹出菜单
        </button>
      </Row>
      <Row>
        <TheamStatus title="正常" svgPath="assets/svg/ic_device_sit_normal.svg" statusColor={0xff46b985} />
        <TheamStatus title="掉线" svgPath="assets/svg/ic_device_charger_offline.svg" statusColor={0xff959595} />
        <TheamStatus title="待审核" svgPath="assets/svg/ic_free_account_wait_approve.svg" statusColor={0xffea7f0f} />
      </Row>
    </Section>
  );
}

function Forms() {
  // The initialiser makes one model for the life of the form. The rows get their focus nodes from
  // it, looked up by controller, so a new model on each redraw would break the link between fields
  // and toolbar.
  const [model] = useState(() => new BlankToolBarModel());
  const amount = useTextEditingController();
  const ratio = useTextEditingController();
  const name = useTextEditingController();
  const date = useTextEditingController();
  // The ratio row lists digitsOnly before PercentFormat(100), so that the percent rule can follow
  // a filter that drops other characters: of 12a, 12 remains. The name row sets neither keyboard
  // nor formatters and takes the defaults of InfoInputCell, text and an empty list. The date row
  // has no focus node because nothing is typed there; its tap writes to the controller, and
  // InfoSeletCell, being subscribed, swaps the hint for the date without any state in Forms.
  return (
    <Section title="表单">
      <BlankToolBarTool model={model} showToolBar>
        <div className="gallery-form">
          <InfoInputCell
            title="提现金额"
            titleWidth={90}
            hintText="请输入金额"
            controller={amount}
            focusNode={model.getFocusNodeByController(amount)}
            keyboardType="decimal"
            inputFormatters={[new CashTextFormat(2)]}
            suffixText="元"
            padding="8px 15px"
          />
          <InfoInputCell
            title="分润比例"
            titleWidth={90}
            hintText="0-100"
            controller={ratio}
            focusNode={model.getFocusNodeByController(ratio)}
            keyboardType="number"
            inputFormatters={[FilteringTextInputFormatter.digitsOnly, new PercentFormat(100)]}
            suffixText="%"
            padding="8px 15px"
          />
          <InfoInputCell
            title="店铺名称"
            titleWidth={90}
            hintText="请输入店铺名称"
            controller={name}
            focusNode={model.getFocusNodeByController(name)}
            padding="8px 15px"
          />
          <InfoSeletCell
            title="开始日期"
            titleWidth={90}
            hintText="请选择开始日期"
            controller={date}
            onTap={() => (date.text = '2024-03-01')}
            icon={<RightOutline fontSize={20} color="#000" />}
          />
          <div style={{ height: 48 }} />
        </div>
      </BlankToolBarTool>
      <GradientCard title="代理总数：" value="23" onFilter={() => TheamToast.show('筛选')} />
    </Section>
  );
}

/**
 * Goes through parseJson so that the cell gets its numbers in the form that parser produces. The
 * items mix type 4, used here with shop names, and type 1, used with a device number. The text
 * must stay an object at its top level for the cast to hold.
 */
const transferRecord = (): JsonObject =>
  parseJson(
    '{"oriUserName":"华东代理","oriUserMobile":"13100000000","curUserName":"华南代理","curUserMobile":"13200000000","createTime":"2024-05-01 10:00:00","itemList":[{"type":4,"relateNo":"老王便利店"},{"type":1,"relateNo":"860001"},{"type":4,"relateNo":"星巴克国贸店"}]}',
  ) as JsonObject;

function Cells() {
  // Keys of the selected assignment rows, 0 to 3, one for each cell below that calls toggle; the
  // first starts out selected.
  const [picked, setPicked] = useState<number[]>([0]);
  // Builds a new array each time, since React skips an update that returns the same one. From [0],
  // toggle(2) gives [0, 2] and then toggle(0) gives [2]. Working from p keeps quick taps from
  // overwriting each other.
  const toggle = (i: number) => setPicked((p) => (p.includes(i) ? p.filter((x) => x !== i) : [...p, i]));
  // Made once, so these records keep their identity while rows are toggled, and anything written
  // to one of them survives the redraw. The records written inline below are new objects on each
  // render of Cells.
  const [records] = useState(() => ({
    cash: {
      id: 'c1',
      name: '小周',
      mobile: '13300000000',
      applyAmount: 100.5,
      applyTime: '2024-05-01 09:00:00',
      status: 1,
    },
    free: {
      id: 'f1',
      status: -1,
      chargeName: '钱七',
      shopName: '面馆',
      shopAddress: '东大街8号',
      deviceNo: '860003',
      applyTime: '2024-05-02 11:00:00',
    },
    transfer: transferRecord(),
  }));
  // Repeated cells show different data. The first device is in a shop, with 8 to lend and 4 to
  // return out of 12 channels; the second has null for its shop and adds an offline time. The
  // first merchant has agentSubId 0 and no sub-account name, while the second has 5, the
  // sub-account that main.tsx puts in the session.
  return (
    <Section title="单元格">
      <DeviceCell
        device={{
          deviceNo: '860001',
          status: 1,
          shopName: '星巴克国贸店',
          shopAddress: '北京市朝阳区建国门外大街1号',
          entrustStatus: false,
          agentSubName: '',
          agentSubMobile: '',
          channelQuantity: 12,
          canLendQuantity: 8,
          canBackQuantity: 4,
        }}
        canOperate
      />
      <DeviceCell
        device={{
          deviceNo: '860002',
          status: -1,
          shopName: null,
          shopAddress: null,
          entrustStatus: true,
          lastOfflineTimeStr: '2小时15分',
          channelQuantity: 6,
          canLendQuantity: 0,
          canBackQuantity: 6,
        }}
        canOperate
      />
      <ChargerCell
        charger={{
          chargerNo: 'C880001',
          status: 2,
          deviceNo: '860001',
          shopName: '星巴克国贸店',
          shopAddress: '北京市朝阳区建国门外大街1号',
        }}
      />
      <LineCell
        line={{
          lineNo: 'L660001',
          status: -1,
          shopName: '便利店',
          shopAddress: '南京路1号',
          agentSubName: '赵六',
          agentSubMobile: '13600000000',
        }}
        canOperate
      />
      <AssignDeviceCell
        device={{ deviceNo: '860001', typeName: '12口柜', channelQuantity: 12 }}
        selected={picked.includes(0)}
        onTap={() => toggle(0)}
      />
      <AssignChargerCell charger={{ chargerNo: 'C880001' }} selected={picked.includes(1)} onTap={() => toggle(1)} />
      <AssignLineCell line={{ lineNo: 'L660001' }} selected={picked.includes(2)} onTap={() => toggle(2)} />
      <UnbindSNCell sn="860009" label="底座SN码" selected={picked.includes(3)} onTap={() => toggle(3)} />
      <MerchantsCell
        merchant={{
          id: 'm1',
          name: '老王便利店',
          mobile: 'M2024001',
          chargeName: '王老板',
          totalProfit: 12.5,
          agentSubId: 0,
        }}
        callBack={() => TheamToast.show('列表刷新')}
      />
      <MerchantsCell
        merchant={{
          id: 'm2',
          name: '星巴克国贸店',
          mobile: 'M2024002',
          chargeName: '李经理',
          agentSubId: 5,
          agentSubName: '小张',
          agentSubMobile: '13100000001',
        }}
        selected
        callBack={() => TheamToast.show('列表刷新')}
      />
      <MerchantsTransferCell record={records.transfer} />
      <SubAccountCell
        account={{
          id: '9',
          name: '小周',
          mobile: '13300000000',
          commissionRatio: 30,
          merchantCommissionRatio: 80,
          createTime: '2024-01-02 08:00:00',
          balance: 12.5,
        }}
        onDelete={() => TheamToast.show('删除')}
      />
      <SubAccountCashVerifyCell cash={records.cash} canVerify />
      <FreeAccountVerifyCell record={records.free} />
      <FreeAccountApplyCell
        record={{
          id: 'a1',
          status: 1,
          applicantName: '孙八',
          applicantMobile: '13500000000',
          endUserName: '周九',
          endUserMobile: '13600000000',
          freeStart: 1709224200000,
          freeEnd: 1711899000000,
          freeNumber: 150,
          applyTime: '2024-02-28 12:00:00',
        }}
        onDelete={() => TheamToast.show('删除免费账号')}
      />
      <SupplyChargerCell
        record={{
          agentName: '华东代理',
          status: -1,
          appliNumber: 50,
          recipientName: '吴十',
          recipientMobile: '13700000000',
          recipientAddress: '西路2号',
          remarks: '加急',
          createTime: '2024-04-01 10:00:00',
        }}
      />
      <AllProfitCell />
    </Section>
  );
}

/** Every element and cell of the kit with sample records, for looking at in a browser. */
export function KitGallery() {
  // No back arrow, because main.tsx pushes this page first. The demo elements are created inside
  // the click handlers, so a list is mounted, and starts its work, only once its button is tapped.
  return (
    <>
      <TheamAppBar title="组件库" showBack={false} />
      <main className="gallery">
        <Section title="分页列表">
          <Row>
            <button className="gallery-link" onClick={() => push(<ThreamRefreshDemo />)}>
              ThreamRefresh（设备列表）
            </button>
            <button className="gallery-link" onClick={() => push(<AbsLoadListDemo />)}>
              AbsLoadListState（筛选标签）
            </button>
          </Row>
        </Section>
        <PageElements />
        <Bars />
        <Forms />
        <Cells />
      </main>
    </>
  );
}
