import { defineTexts } from './define';

// Punctuation that screens put between a text and a figure: Chinese uses full-width marks with
// no spaces, English ASCII marks with a space where the sentence needs one.
const texts = defineTexts(
  { colon: '：', open: '（', close: '）', comma: '，', question: '？', exclaim: '！', clock: '：' },
  { colon: ': ', open: ' (', close: ')', comma: ', ', question: '?', exclaim: '!', clock: ':' },
);
export default texts;

declare module './index' {
  interface Tree {
    marks: typeof texts;
  }
}
