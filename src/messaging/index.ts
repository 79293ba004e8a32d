// The messaging room: conversations, the notifications list and push routing, for both account kinds.
// Its screens are registered in the shell's screen table as they are built.
export {};
