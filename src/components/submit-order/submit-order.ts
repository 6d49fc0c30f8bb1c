// The submit bar's texts.
import choosePayTexts from '../../app/lang/choosePay';
import { useTexts } from '../../app/lang';

useTexts({ choosePay: choosePayTexts });
