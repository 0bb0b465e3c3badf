// Status colours carry meaning on every staff screen: orange pending, green completed or collected.
export const STAFF_ORANGE = '#FFA500';
export const STAFF_GREEN = '#008800';
export const STAFF_BLUE = '#2563EB';
export const STAFF_GREY = '#6B7280';
