export * from './permission_providers';
export * from './permission_requester';
