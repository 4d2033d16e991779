import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { rgbPng } from '../world/images';

interface PolicyPage {
  title: string;
  sections: [heading: string, text: string][];
}

// Demo texts of the operator's two pages that the consent screen links; a real operator serves its own.
export const USER_AGREEMENT: PolicyPage = {
  title: 'Kivora服务协议',
  sections: [
    [
      '一、协议的接受',
      '您在使用Kivora代理端前，应当仔细阅读本协议。您点击同意或使用本服务，即表示您已接受本协议的全部内容。',
    ],
    [
      '二、服务内容',
      'Kivora代理端为共享充电宝业务的代理商提供设备管理、商户与店铺管理、订单查询、收益与提现等服务。具体服务以平台实际提供的为准。',
    ],
    [
      '三、账号与安全',
      '您应妥善保管登录所用的手机号与验证码，不得将账号转让或出借他人。因您保管不善造成的损失由您自行承担；发现账号被盗用时请立即联系客服。',
    ],
    [
      '四、使用规范',
      '您应遵守法律法规，如实填写商户、店铺及收款信息，不得利用本服务从事虚假交易、套取收益等违法违规行为。',
    ],
    ['五、收益与提现', '分成比例、结算与提现规则以平台公布的规则为准。提现申请经审核后打款，到账时间以实际为准。'],
    [
      '六、协议的变更与终止',
      '平台可根据业务需要修改本协议，修改后的协议将在应用内公布。您继续使用服务即视为接受修改后的协议。',
    ],
  ],
};

export const PRIVACY_POLICY: PolicyPage = {
  title: 'Kivora隐私政策',
  sections: [
    [
      '一、我们收集的信息',
      '为向您提供服务，我们会收集您的手机号、姓名，您录入的商户与店铺信息，设备与订单信息，以及您授权后提供的位置信息和图片。',
    ],
    [
      '二、信息的使用',
      '上述信息仅用于账号登录、设备铺货与管理、订单与收益统计、提现打款及客户服务，不会用于与本服务无关的用途。',
    ],
    [
      '三、权限说明',
      '相机权限用于扫描设备二维码和拍摄店铺照片；相册权限用于选择图片；位置权限用于记录店铺位置。您可以随时在系统设置中关闭这些权限。',
    ],
    [
      '四、信息的共享',
      '除法律法规要求或为完成提现打款所必需（如向微信、支付宝提交收款信息）外，我们不会向第三方提供您的个人信息。',
    ],
    [
      '五、信息的存储与保护',
      '您的信息存储于中华人民共和国境内的服务器，我们采取加密传输、访问控制等措施保护信息安全。',
    ],
    ['六、您的权利', '您可以查询、更正您的个人信息，或通过客服申请注销账号。对本政策有疑问时，请联系我们的客服。'],
  ],
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function policyHtml(page: PolicyPage): string {
  const sections = page.sections
    .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`)
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0; padding: 16px 20px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #0b0b0b; }
h1 { font-size: 20px; text-align: center; }
h2 { font-size: 16px; margin: 20px 0 4px; }
p { margin: 0; color: #333; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${sections}
</body>
</html>
`;
}

/** An ICO file holding one PNG image, as browsers take it for a favicon. */
export function icoOf(png: Uint8Array, size: number): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one image
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

/** The stand-in's own icon: a white power bank on the theme colour, for a build that brings none. */
export function standInIcon(): Buffer {
  const size = 32;
  const png = rgbPng(size, size, (x, y) => {
    const body = x >= 10 && x <= 21 && y >= 7 && y <= 27;
    const cap = x >= 13 && x <= 18 && y >= 4 && y <= 6;
    return body || cap ? 0xffffff : 0x5c56ea;
  });
  return icoOf(png, size);
}

/**
 * Pages of the operator's site that the app links: the user agreement and the privacy policy at the paths the
 * app's settings default to, and the site's icon (the built app's own when it brings one).
 */
export function registerSiteRoutes(app: FastifyInstance, staticDir?: string): void {
  for (const [path, page] of [
    ['/useragreement', USER_AGREEMENT],
    ['/privacypolicy', PRIVACY_POLICY],
  ] as const) {
    const html = policyHtml(page);
    app.get(path, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }

  const icon = standInIcon();
  const builtIcon = staticDir !== undefined && existsSync(resolve(staticDir, 'favicon.ico'));
  app.get('/favicon.ico', async (_request, reply) =>
    builtIcon ? reply.sendFile('favicon.ico') : reply.type('image/x-icon').send(icon),
  );
}
