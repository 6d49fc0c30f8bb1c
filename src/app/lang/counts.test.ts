import { describe, expect, it } from 'vitest';
import texts from './seckill';
import groupTexts from './group';

// The promotion lists put a count straight between two texts: the English words need their spaces.
describe('promotion counts in English', () => {
  const en = { list: texts.seckill.en, goods: texts.details.en };
  it.each([
    ['list row', `${en.list.Robbed}3${en.list.piece}`, 'Sold 3 pcs'],
    ['goods limit', `${en.goods.limit}10${en.goods.piece}`, 'Limited to 10 pcs'],
    ['goods left', `${en.goods.Only}7${en.goods.piece}`, 'only 7 pcs'],
    // the group list writes the size and its word with a space between
    ['group size', `2 ${groupTexts.en.peopleGroup}`, '2 people per group'],
  ])('%s', (_, shown, want) => expect(shown).toBe(want));

  it('the Chinese look stays unspaced', () => {
    expect(`${texts.seckill.zh.Robbed}3${texts.seckill.zh.piece}`).toBe('已抢3件');
  });
});
