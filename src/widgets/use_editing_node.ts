import { useEffect, useState } from 'react';
import type { FocusNode } from '../basic/focus_node';
import type { BlankToolBarModel } from './blank_tool_bar_model';

/**
 * The form's focused field as the form's state, kept by the model's focus-change callback, so the form draws
 * again when the focus moves. When the form closes the model lets go of its fields' focus.
 */
export function useEditingNode(model: BlankToolBarModel): FocusNode | null {
  const [editing, setEditing] = useState(model.editingNode);
  useEffect(() => {
    model.outSideCallback = () => setEditing(model.editingNode);
    return () => {
      model.outSideCallback = undefined;
      model.removeFocusListeners();
    };
  }, [model]);
  return editing;
}
