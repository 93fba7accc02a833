/** One entry of the category app bar's menu: what it is called, whether it shows, what it does. */
export interface AppBarEntry {
  readonly label: string;
  readonly visible: boolean;
  readonly action: () => void;
}
