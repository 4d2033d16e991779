import { Button, Input } from 'antd-mobile';
import { lazy, useState } from 'react';
import { UserServer } from '../../network/api_server/user_server';
import { usePage } from '../../platform/navigation/page_context';
import { UserInfo } from '../../user_info';
import { LocalDataUtil } from '../../utils/local_data_util';
import { NavigatorUtil } from '../../utils/navigator_util';
import { showToast } from '../../utils/toast_port';
import { TheamAppBar } from '../../widgets/theam_app_bar';

const SubTabBar = lazy(() => import('../../sub_account/sub_tab_bar'));

/** SMS-code login. */
export default function LoginScreen() {
  const page = usePage();
  const [mobile, setMobile] = useState(() => LocalDataUtil().getLastLoginPhone());
  const [code, setCode] = useState('');

  const login = async () => {
    const res = await UserServer.login(mobile, code);
    if (res.code !== 1) return;
    const data = res.data ?? {};
    const token = typeof data.token === 'string' ? data.token : '';
    if (!token) {
      showToast('登陆失败！');
      return;
    }
    const userType = typeof data.userType === 'string' ? data.userType : '3';
    UserInfo().saveUserInfo(typeof data.name === 'string' ? data.name : '', mobile, token, userType);
    void LocalDataUtil().saveLastLoginPhone(mobile);
    showToast('登陆成功', () => {
      if (page.route.closed) return;
      if (userType === '3') NavigatorUtil.goHomePage();
      else void page.navigator.replace(<SubTabBar />, { name: 'SubTabBar' });
    });
  };

  return (
    <>
      <TheamAppBar title="登录" showBack={false} />
      <main style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16, background: '#fff', flex: 1 }}>
        <Input placeholder="请输入手机号" value={mobile} onChange={setMobile} type="tel" aria-label="手机号" />
        <div style={{ display: 'flex', gap: 8 }}>
          <Input placeholder="请输入验证码" value={code} onChange={setCode} aria-label="验证码" />
          <Button size="small" onClick={() => void UserServer.smsSend(mobile)}>
            获取验证码
          </Button>
        </div>
        <Button color="primary" onClick={() => void login()}>
          登录
        </Button>
      </main>
    </>
  );
}
