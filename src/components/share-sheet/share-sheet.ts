// The share sheets' texts: the ways' labels and the copy notice come from the goods notices.
import toastsGoodsDetailedTexts from '../../app/lang/toasts/goodsDetailed';
import { useTexts } from '../../app/lang';

useTexts({ toasts: { goodsDetailed: toastsGoodsDetailedTexts } });
