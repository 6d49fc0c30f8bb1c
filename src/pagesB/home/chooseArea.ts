// The area choice: province, city, then district, from the phone's region table. The chosen
// region is kept in storage `region`, which the home tab reads each time it is shown.

import { Page } from '../../app/page';
import { loadRegions, regions, type RegionOption } from '../../components/region-picker/region-picker';
import mchListTexts from '../../app/lang/mchList';
import { useTexts } from '../../app/lang';

useTexts({ mchList: mchListTexts });

export const REGION_KEY = 'region';

export interface Region {
  province: string;
  city: string;
  district: string;
  code: string;
}

export default class ChooseAreaPage extends Page {
  /** The options chosen so far: province, then city. */
  path: RegionOption[] = [];
  current = '';
  /** The region table has come (it is fetched apart from the screen's code). */
  ready = false;

  onLoad(): void {
    void loadRegions().then(
      () => {
        this.ready = true;
        this.loadDone();
      },
      () => this.failLoad(),
    );
  }

  retryLoad(): void {
    this.loadFailed = false;
    this.onLoad();
  }

  onShow(): void {
    const r = this.$storage.get(REGION_KEY) as Partial<Region> | '';
    this.current = r && typeof r === 'object' && typeof r.district === 'string' ? [r.province, r.city, r.district].filter(Boolean).join(' ') : '';
  }

  /** The options of the level being chosen. */
  get options(): RegionOption[] {
    const last = this.path[this.path.length - 1];
    return last ? (last.children ?? []) : this.ready ? regions() : [];
  }

  /** 0 province, 1 city, 2 district. */
  get level(): number {
    return this.path.length;
  }

  choose(option: RegionOption): void {
    if (option.children && option.children.length && this.path.length < 2) {
      this.path = [...this.path, option];
      return;
    }
    const [province, city] = this.path;
    const region: Region = { province: province?.text ?? '', city: city?.text ?? option.text, district: option.text, code: option.value };
    this.$storage.set(REGION_KEY, region);
    this.navBack();
  }

  /** Back one level: to the level tapped in the path. */
  up(level: number): void {
    this.path = this.path.slice(0, Math.max(0, level));
  }
}
