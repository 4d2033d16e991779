import type { ComponentType } from 'react';
import type { CascadePickerProps } from 'antd-mobile/es/components/cascade-picker';
import { openOverlayLayer } from '../overlay/overlay_layer';
import type { AreaChoice, AreaPickerService } from '../types';
import { loadAreaTable } from './area_data';
import type { AreaNode } from './area_table';

export interface AreaOption {
  label: string;
  value: string;
  children?: AreaOption[];
}

const toOption = (n: AreaNode): AreaOption => ({ label: n.name, value: n.code, children: n.children?.map(toOption) });

let options: AreaOption[] | null = null;

/** The picker's wheels over the whole table, built once. */
export async function areaOptions(): Promise<AreaOption[]> {
  const table = await loadAreaTable();
  options ??= table.tree.map(toOption);
  return options;
}

/** The wheel picker over the mainland area table, for the browser and the shells' web views. */
export class WebAreaPicker implements AreaPickerService {
  async pick(initialCode: string): Promise<AreaChoice | null> {
    // The wheels come with the first pick: the platform is set up at start-up, which draws none.
    const [table, wheels, { default: CascadePicker }] = await Promise.all([
      loadAreaTable(),
      areaOptions(),
      import('antd-mobile/es/components/cascade-picker'),
    ]);
    const value = await promptCascade(CascadePicker, {
      options: wheels,
      defaultValue: table.pathTo(initialCode),
      title: '请选择省/市/区',
      confirmText: '确定',
      cancelText: '取消',
    });
    const county = value?.[2];
    return typeof county === 'string' ? table.lookup(county) : null;
  }

  async lookup(countyCode: string): Promise<AreaChoice | null> {
    return (await loadAreaTable()).lookup(countyCode);
  }
}

type CascadeValue = NonNullable<CascadePickerProps['value']>;

/**
 * The wheels in a modal layer of their own, which holds the focus while they show and gives it back after;
 * the confirmed value, or null when they were cancelled.
 */
function promptCascade(
  CascadePicker: ComponentType<CascadePickerProps>,
  props: CascadePickerProps,
): Promise<CascadeValue | null> {
  return new Promise((resolve) => {
    let chosen: CascadeValue | null = null;
    const layer = openOverlayLayer('kv-overlay-layer', { modal: true, onEscape: () => draw(false) });
    function draw(visible: boolean) {
      layer.render(
        <CascadePicker
          {...props}
          visible={visible}
          getContainer={null}
          onConfirm={(value) => {
            chosen = value;
            draw(false);
          }}
          onClose={() => draw(false)}
          afterClose={() => {
            layer.remove();
            resolve(chosen);
          }}
        />,
      );
    }
    draw(true);
  });
}
