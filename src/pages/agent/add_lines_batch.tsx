/*
 * Shows the lines of a scanned batch, lets the user search and pick among them, and assigns the
 * picks to a sub-agent. `batchView` builds the visible rows together with an empty pick list, and
 * both live in one state value because picks are row positions and mean nothing without their
 * rows. Submitting maps the positions back to lines, sends them through `AgentServer` and closes
 * the page with "success" once the toast is done.
 */
import { useState } from 'react';
import { useTextEditingController } from '../../basic/text_editing_controller';
import type { AgentBean } from '../../beans/agent_bean';
import type { AssignLineM } from '../../models/assigin_line_m';
import { AgentServer } from '../../network/api_server/agent_server';
import { usePage } from '../../platform/navigation/page_context';
import { NavigatorUtil } from '../../utils/navigator_util';
import { GradientButton } from '../../widgets/gradient_button';
import { TheamAppBar } from '../../widgets/theam_app_bar';
import { TheamSearch } from '../../widgets/theam_search';
import { TheamToast } from '../../widgets/theam_toast';
import { lineBatchCell } from './neighbour_screens';
import { togglePick } from '../../widgets/list_view/picks';
import './widgets/pick_submit_list.css';
import { useSubmit } from '../../widgets/use_submit';
import { KitColors } from '../../widgets/kit_colors';

/**
 * `picks` holds indexes into `shown`, in the order they were picked. Changing `shown` without
 * resetting `picks` would make them point at other lines.
 */
interface BatchView {
  shown: AssignLineM[];
  picks: number[];
}

/** The lines of the batch whose number holds the keyword, with no picks. */
export function batchView(lines: AssignLineM[], keyword: string): BatchView {
  // An empty keyword keeps lines without a number; any other keyword drops them. The match is
  // case-sensitive and may lie anywhere in the number.
  const shown = keyword === '' ? [...lines] : lines.filter((l) => l.lineNo !== null && l.lineNo.includes(keyword));
  return { shown, picks: [] };
}

/** The line chargers of one scanned batch; the installable ones can be given to the sub-agent at once. */
export function AddLinesBatch({ agent, lines }: { agent: AgentBean; lines: AssignLineM[] }) {
  const page = usePage();
  const search = useTextEditingController();
  // Follows the typing, while `view` changes only when a search is run.
  const [keyword, setKeyword] = useState('');
  const [view, setView] = useState(() => batchView(lines, ''));
  const installable = view.shown.filter((l) => l.installStatus).length;

  const all = () =>
    setView((v) => {
      // Compares counts only, which relies on the picks holding installable rows and no
      // duplicates.
      if (v.picks.length === installable) return { ...v, picks: [] };
      // Keeps hand picks in front: with rows 0, 2 and 3 installable and 2 picked, `rest` is [0, 3]
      // and the picks become [2, 0, 3].
      const rest = v.shown.map((l, i) => (l.installStatus && !v.picks.includes(i) ? i : -1)).filter((i) => i >= 0);
      return { ...v, picks: [...v.picks, ...rest] };
    });

  const guard = useSubmit();
  const submit = async () => {
    if (view.picks.length === 0) return TheamToast.show('请选择设备');
    // Goes through the picks and not the rows, so the server receives the lines in pick order.
    const entries = view.picks.map((i) => ({ id: view.shown[i].id ?? '', lineNo: view.shown[i].lineNo ?? '' }));
    const res = await AgentServer.addSubLine(agent.id ?? '', entries);
    // Leaves the page open with its picks, so the user can submit again.
    if (res.code !== 1) return false;
    // Going back is left to the toast's callback; whoever pushed this page receives "success" as
    // its result.
    TheamToast.show('分配成功', { page, callBack: () => NavigatorUtil.goBackWithParams(page, 'success') });
    return true;
  };

  return (
    <div className="pick-page">
      <TheamAppBar title="批次详情" />
      <TheamSearch
        controller={search}
        hint="请输入设备编号"
        onChanged={setKeyword}
        onSearch={(t) => {
          setKeyword(t);
          // Filters the full batch and not the rows now shown, so a second search can bring back
          // lines that the first one hid.
          setView(batchView(lines, t));
        }}
      />
      <div className="pick-header">
        <span className="pick-title">线充列表</span>
        <span className="pick-count" style={{ color: KitColors.greyText }}>
          已选:{view.picks.length}
        </span>
        <button className="pick-all kit-tap" onClick={all}>
          {view.picks.length === installable ? '取消全选' : '全选'}
        </button>
      </div>
      <div className="batch-rows" data-keyword={keyword}>
        {view.shown.map((line, i) => (
          <div key={i}>
            {lineBatchCell(line, view.picks.includes(i), () =>
              setView((v) => ({ ...v, picks: togglePick(v.picks, i) })),
            )}
          </div>
        ))}
      </div>
      <div className="pick-submit">
        <GradientButton title="提交" onTap={() => void guard.run(submit)} />
      </div>
    </div>
  );
}
