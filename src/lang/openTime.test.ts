import { describeOpenTimeRule } from '../../contract/openTimeSuite';

// The phone reads the periods on its own clock (Cairo's, in these tests).
describeOpenTimeRule(undefined);
