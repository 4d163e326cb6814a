import { graySoftColor } from '../../../constant/constant';

export interface DividerSpaceProps {
  /** Height of the strip in logical pixels. */
  height: number;
}

/** The grey strip between sections of a screen. */
export function DividerSpace({ height }: DividerSpaceProps) {
  return <div role="separator" style={{ width: '100%', height, backgroundColor: graySoftColor, flex: 'none' }} />;
}
