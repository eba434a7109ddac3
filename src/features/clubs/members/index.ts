export { MemberAction, showMemberSheet, type MemberSheetArgs } from './member_sheet';
export { EventsList, MembersList, type MembersListProps } from './members_list';
export { showClubManageSheet, type ClubManageSheetArgs } from './club_manage_sheet';
