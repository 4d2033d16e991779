// Bare peer of a long list: a plain antd-mobile list with pull-to-refresh and load-more, every row drawn, in the
// app's font stack.
import { Button, InfiniteScroll, List, PullToRefresh } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
// The app's own font list, after the toolkit's styles as in the app.
import '../../../src/font_list.css';

interface Row {
  id: string;
  name: string;
  mobile: string;
}

const token = new URLSearchParams(location.search).get('token') ?? '';

async function page(pageNo: number): Promise<{ result: Row[]; totalPages: number }> {
  const res = await fetch(`/charger/agent-sub?pageNo=${pageNo}&pageSize=10`, { headers: { token } });
  return ((await res.json()) as { data: { result: Row[]; totalPages: number } }).data;
}

function Rows() {
  const [rows, setRows] = useState<Row[]>([]);
  const [pageNo, setPageNo] = useState(0);
  const [more, setMore] = useState(true);
  const loadMore = async () => {
    const answer = await page(pageNo + 1);
    setRows((r) => [...r, ...answer.result]);
    setPageNo(pageNo + 1);
    setMore(pageNo + 1 < answer.totalPages);
  };
  return (
    <div data-testid="refresh-list" style={{ height: '100vh', overflowY: 'auto' }}>
      <PullToRefresh onRefresh={async () => setRows([])}>
        <List>
          {rows.map((row) => (
            <List.Item key={row.id} description={row.mobile} extra={<Button size="mini">订单详情</Button>}>
              <span className="kit-list-row">{`代理姓名: ${row.name}`}</span>
            </List.Item>
          ))}
        </List>
        <InfiniteScroll hasMore={more} loadMore={loadMore} />
      </PullToRefresh>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Rows />);
