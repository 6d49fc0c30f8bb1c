/*
 * Serves two screens from one group: the list of stores and the choice of an area. The area texts
 * stand beside the store texts at one level, which is why the second heading is `areaTitle` and
 * not another `title`. `noPosition` explains missing distances and is separate from `empty`, for a
 * list without stores.
 */
import { defineTexts } from './define';

// The recommended stores (pagesB/home/mchList) and the area choice (pagesB/home/chooseArea).
const texts = defineTexts(
  {
    title: '优选店铺',
    onSale: '在售',
    followers: '人关注',
    closed: '休息中',
    noPosition: '未获取到您的位置，距离暂不可知',
    empty: '附近暂时没有店铺',
    areaTitle: '选择地区',
    current: '当前地区',
    province: '省份',
    city: '城市',
    district: '区县',
    choose: '确定',
  },
  {
    title: 'Featured stores',
    onSale: 'on sale',
    followers: 'followers',
    closed: 'Closed',
    noPosition: 'Your position is unknown, so distances are not shown',
    empty: 'No stores nearby yet',
    areaTitle: 'Choose area',
    current: 'Current area',
    province: 'Province',
    city: 'City',
    district: 'District',
    choose: 'Done',
  },
);
export default texts;

declare module './index' {
  interface Tree {
    mchList: typeof texts;
  }
}
