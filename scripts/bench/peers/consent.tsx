// Bare peer of the consent screen: the same antd-mobile pieces in the app's font stack, nothing else.
import { Button, Dialog } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
// The app's own font list, after the toolkit's styles as in the app.
import '../../../src/font_list.css';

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
