import type { ProfileUpdate } from '../../core/api/profile';
import { pendingPosition, type AdminState } from './adminState';

/**
 * The Profile update of the form as it stands. Texts go as typed; a category, switch or
 * hour count the form cannot show goes back as the profile gave it until the provider
 * changes that control, so that an untouched form erases nothing.
 */
export function profileUpdateOf(state: AdminState, userId: bigint): ProfileUpdate {
  const position = pendingPosition(state);
  return {
    userId,
    businessName: state.businessNameField,
    phoneNumber: state.phoneNumberField,
    city: state.cityField,
    county: state.countyField,
    addressLine: state.addressLineField,
    country: state.countryField,
    category: state.selectedCategory ?? state.profileData.get('category') ?? null,
    isEmergencyProvider: state.profileData.get('is_emergency_provider') ?? null,
    requireApproval: state.profileData.get('require_approval') ?? null,
    notificationMessage: state.notificationMessageField,
    notificationHours: state.reminderHours,
    keywords: state.keywordsField,
    ...(position && { position }),
  };
}
