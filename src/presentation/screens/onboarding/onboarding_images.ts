// The first screen of a first start draws these. As files of their own rather than inlined in the
// script, they are read and drawn beside the page's first frame instead of inside it (the picture of
// the second page only once that page comes near).
import bell from '../../theme/images/bell.svg?no-inline';
import notification from '../../theme/images/notification.svg?no-inline';
import varmo from '../../theme/images/varmo.svg?no-inline';

export const OnboardingImages = { bell, notification, varmo };
