import React from 'react';
import { IconNames } from '../core/IconNames';
import { Colors } from '../ui/Colors';
import { Dimens } from '../ui/Dimens';
import { Icon } from '../ui/Icon';
import { Styles } from '../ui/Styles';

/** The grey mark before a login name or OTP input of the sign-in screens. */
export const MOBILE_MARK = (
  <Icon name={IconNames.FONTAWESOME.MOBILE} size={Dimens.SIZE_20} color={Colors.GRAY_MEDIUM} style={Styles.inputIcon} />
);

/** The grey mark before a password input of the sign-in screens. */
export const LOCK_MARK = (
  <Icon name={IconNames.FONTAWESOME.ICON_LOCK} size={Dimens.SIZE_20} color={Colors.GRAY_MEDIUM} style={Styles.inputIcon} />
);
