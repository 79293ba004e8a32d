import { describeOpenTimeRule } from '../../contract/openTimeSuite';
import { SALON_ZONE } from '../../contract/openTime.table';

// The backend reads the periods on the salon's clock, whatever the machine's.
describeOpenTimeRule(SALON_ZONE);
