// Vant's notices, fetched with the first notice or once the first screen is drawn.
import 'vant/es/toast/style/index';

export { showToast, closeToast, showLoadingToast } from 'vant/es/toast';
