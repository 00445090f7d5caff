import { useTabBackgroundWork } from './useTabBackgroundWork';

/**
 * The tabs' background work as a component of its own, so its code can come
 * after the tabs are drawn. `visible` is its shell's (backgroundWork.tsx):
 * the work runs whenever the tabs are mounted.
 */
export default function TabBackgroundWork(_props: { visible: boolean }): null {
  useTabBackgroundWork();
  return null;
}
