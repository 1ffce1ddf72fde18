import { placeholder } from './placeholder';

export const chatRoutes = {
  notifications: placeholder('消息中心'),
  service_contact: placeholder('客服中心'),
};
