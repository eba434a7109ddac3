export { MemberAction, showMemberSheet, type MemberSheetArgs } from './member_sheet';
export { EventsList, MembersList, type MembersListProps } from './members_list';
export { showClubManageSheet, type ClubManageSheetArgs } from './club_manage_sheet';
export { ClubRoleActions, type ClubRoleActionsProps } from './club_role_actions_view';
export { showClubMutePicker } from './club_mute_picker';
