import { S } from '../../generated/i18n';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import './asset.css';

/** One question of the frozen-amount help; the wallet screen shows the same cards. */
export function _createInfo(question: string, answer: string) {
  return (
    <div className="freeze-card" key={question}>
      <div className="freeze-question">{question}</div>
      <div className="freeze-divider" />
      <div className="freeze-answer">{answer}</div>
    </div>
  );
}

/** The four questions and answers about the frozen amount, in every language the same Chinese texts. */
export function freezeInfoCards() {
  const s = S.of();
  return [
    _createInfo(s.wt_freeze_cash_title, s.wt_freeze_cash_content),
    _createInfo(s.create_freeze_cash_title, s.create_freeze_cash_content),
    _createInfo(s.how_unfreeze_cash_title, s.how_unfreeze_cash_content),
    _createInfo(s.is_safe_freeze_cash_title, s.is_safe_freeze_cash_content),
  ];
}

/** The read-only help page about the frozen amount. */
export default function FreezeInfo() {
  return (
    <>
      <TheamAppBar title="了解冻结金额" />
      <div className="asset-page-white" style={{ paddingTop: 5 }}>
        {freezeInfoCards()}
      </div>
    </>
  );
}
