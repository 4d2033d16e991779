// Bare peer of the consent screen: the same antd-mobile pieces, nothing else.
import { Button, Dialog } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

function Consent() {
  return (
    <div style={{ padding: 24 }}>
      <h2>用户协议与隐私政策</h2>
      <p>请阅读并同意后使用。</p>
      <Button color="primary" block onClick={() => Dialog.alert({ content: 'ok' })}>
        开启
      </Button>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Consent />);
