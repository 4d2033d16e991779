import { FocusNode } from '../basic/focus_node';
import type { TextEditingController } from '../basic/text_editing_controller';

/** One registered field: its place in the form and its focus node. */
export class ToolBarModel {
  constructor(
    readonly index: number,
    readonly focusNode: FocusNode,
  ) {}
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityOf(o: object): string {
  let id = identities.get(o);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(o, id);
  }
  return String(id);
}

/** The fields of one form, in the order the form first asked for them, and which one has the focus. */
export class BlankToolBarModel {
  readonly blankNode = new FocusNode();
  readonly fields = new Map<string, ToolBarModel>();
  editingNode: FocusNode | null = null;
  /** Runs when the focused field changes; forms set it to redraw themselves. */
  outSideCallback: (() => void) | undefined;
  private watchers = new Set<() => void>();

  getFocusNodeByController(controller: TextEditingController): FocusNode {
    return this.getFocusNode(identityOf(controller));
  }

  getFocusNode(key: string): FocusNode {
    const known = this.fields.get(key);
    if (known) return known.focusNode;
    const node = new FocusNode();
    this.fields.set(key, new ToolBarModel(this.fields.size, node));
    node.addListener(this.focusNodeListener);
    return node;
  }

  findEditingNode(): FocusNode | null {
    for (const f of this.fields.values()) if (f.focusNode.hasFocus) return f.focusNode;
    return null;
  }

  /** The registered field that has the focus. */
  findEditingField(): ToolBarModel | null {
    for (const f of this.fields.values()) if (f.focusNode.hasFocus) return f;
    return null;
  }

  fieldAt(index: number): ToolBarModel | null {
    for (const f of this.fields.values()) if (f.index === index) return f;
    return null;
  }

  private checkScheduled = false;

  /** Moving from one field to the next blurs one and focuses the other: both count as one change. */
  focusNodeListener = (): void => {
    if (this.checkScheduled) return;
    this.checkScheduled = true;
    queueMicrotask(() => {
      this.checkScheduled = false;
      this.checkEditingNode();
    });
  };

  private checkEditingNode(): void {
    const editing = this.findEditingNode();
    if (editing === this.editingNode) return;
    this.editingNode = editing;
    this.outSideCallback?.();
    for (const w of [...this.watchers]) w();
  }

  removeFocusListeners(): void {
    for (const f of this.fields.values()) f.focusNode.removeListener(this.focusNodeListener);
  }

  /** Takes the focus from every field, which closes the keyboard. */
  closeKeyboard(): void {
    for (const f of this.fields.values()) if (f.focusNode.hasFocus) f.focusNode.unfocus();
  }

  /** The toolbar follows the focus even where the form does not redraw. */
  watch(watcher: () => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }
}
