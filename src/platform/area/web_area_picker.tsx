import { CascadePicker } from 'antd-mobile';
import type { AreaChoice, AreaPickerService } from '../types';
import { AREA_TREE, lookupArea, pathTo, type AreaNode } from './area_data';

type Option = { label: string; value: string; children?: Option[] };
const toOption = (n: AreaNode): Option => ({ label: n.name, value: n.code, children: n.children?.map(toOption) });

/** The wheel picker over the built-in area table, for the browser and the shells' web views. */
export class WebAreaPicker implements AreaPickerService {
  async pick(initialCode: string): Promise<AreaChoice | null> {
    const value = await CascadePicker.prompt({
      options: AREA_TREE.map(toOption),
      defaultValue: pathTo(initialCode),
      title: '请选择省/市/区',
      confirmText: '确定',
      cancelText: '取消',
    });
    const county = value?.[2];
    return typeof county === 'string' ? lookupArea(county) : null;
  }

  lookup(countyCode: string): AreaChoice | null {
    return lookupArea(countyCode);
  }
}
