// The rules of the agent scheme.

import { Page } from '../../app/page';
import distributionTexts from '../../app/lang/distribution';
import { useTexts } from '../../app/lang';

useTexts({ distribution: distributionTexts });

export default class DistributionRulePage extends Page {}
